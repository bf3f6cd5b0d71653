/*
 * Binds Verify to /seller/verify, inside the merchant layout.
 */
import { Verify } from '../../merchant/store/pickup/verify-screen';

export default Verify;
