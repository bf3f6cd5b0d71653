/*
 * Supplies BuyerLayout as the layout around the (buyer) group's routes.
 */
import { BuyerLayout } from '../../core/tabs/buyer-layout';

export default BuyerLayout;
