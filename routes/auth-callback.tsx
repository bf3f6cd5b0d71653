/*
 * Binds AuthCallback to /auth-callback, outside the buyer, auth and seller layouts.
 */
import { AuthCallback } from '../core/shell/auth-callback-screen';

export default AuthCallback;
