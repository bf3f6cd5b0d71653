/*
 * Makes Index the top-level index route, directly under the root layout.
 */
import { Index } from '../core/shell/index-screen';

export default Index;
