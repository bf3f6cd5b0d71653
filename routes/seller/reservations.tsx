/*
 * Binds MerchantReservations to /seller/reservations, apart from the buyer's
 * /profile/reservations.
 */
import { MerchantReservations } from '../../merchant/store/reservations/merchant-reservations-screen';

export default MerchantReservations;
