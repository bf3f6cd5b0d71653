/*
 * Binds Login to /login; the (auth) group adds no URL segment.
 */
import { Login } from '../../core/auth/login-screen';

export default Login;
