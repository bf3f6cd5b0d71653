/*
 * Binds Join to /join/ plus one segment, which the router passes as store_id.
 */
import { Join } from '../../../core/join/join-screen';

export default Join;
