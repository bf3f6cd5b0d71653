/*
 * Supplies RootLayout as the outermost layout, around both groups and the seller routes.
 */
import { RootLayout } from '../core/shell/root-layout';

export default RootLayout;
