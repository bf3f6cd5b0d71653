/** Undoes a scheduled account deletion; answers whether the service accepted it. */
export { restoreAccount } from './profile/me';
