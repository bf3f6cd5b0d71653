/*
 * Makes Home the index route of the buyer group.
 */
import { Home } from '../../storefront/home/home-screen';

export default Home;
