/*
 * Binds AddStore to /add-store; the group name stays out of the URL.
 */
import { AddStore } from '../../core/join/add-store-screen';

export default AddStore;
