/*
 * Binds Favorites to /profile/favorites, inside the buyer group's layout.
 */
import { Favorites } from '../../../account/profile/favorites-screen';

export default Favorites;
