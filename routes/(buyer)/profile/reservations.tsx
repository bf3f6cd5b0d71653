/*
 * Binds Reservations to /profile/reservations; the seller side has a separate route.
 */
import { Reservations } from '../../../account/profile/reservations-screen';

export default Reservations;
