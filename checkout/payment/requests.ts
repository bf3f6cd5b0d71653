/** The payment and order requests bound to the app's API client. */
import { apiFetch } from '../../core/api/api-fetch';
import { createOrderRequests } from '../orders/order-requests';
import { createPaymentRequests } from './payment-requests';

export const { createPaymentIntent, createSetupIntent, listPaymentMethods, deletePaymentMethod, setDefaultPaymentMethod, fetchPaymentStatus } =
  createPaymentRequests(apiFetch);

export const { createOrder, createOrdersSplit, cancelOrder, updateOrderAddress, returnOrder, verifyOrder } = createOrderRequests(apiFetch);
