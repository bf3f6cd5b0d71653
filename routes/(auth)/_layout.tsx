/*
 * Supplies AuthLayout as the layout around the (auth) group's routes.
 */
import { AuthLayout } from '../../core/shell/auth-layout';

export default AuthLayout;
