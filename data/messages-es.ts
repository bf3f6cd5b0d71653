import { CATALOG_MESSAGES } from './messages/es/catalog';
import { DEMAND_MESSAGES } from './messages/es/demand';
import { GROUP_BUY_CHECK_MESSAGES } from './messages/es/group-buy-checks';
import { GROUP_BUY_MESSAGES } from './messages/es/group-buy';
import { ORDER_DETAIL_MESSAGES } from './messages/es/order-detail';
import { ORDER_MESSAGES } from './messages/es/orders';
import { PRODUCT_EDITOR_MESSAGES } from './messages/es/product-editor';
import { PRODUCT_FORM_MESSAGES } from './messages/es/product-form';
import { SHELL_MESSAGES } from './messages/es/shell';
import { STORE_MESSAGES } from './messages/es/store';

/**
 * Every text of the merchant screens in Spanish, keyed by its dotted name. The app loads it only
 * while Spanish is on screen (the keys and their Spanish, which the checks read).
 */
export const MESSAGES_ES = {
  ...CATALOG_MESSAGES,
  ...DEMAND_MESSAGES,
  ...GROUP_BUY_CHECK_MESSAGES,
  ...GROUP_BUY_MESSAGES,
  ...ORDER_DETAIL_MESSAGES,
  ...ORDER_MESSAGES,
  ...PRODUCT_EDITOR_MESSAGES,
  ...PRODUCT_FORM_MESSAGES,
  ...SHELL_MESSAGES,
  ...STORE_MESSAGES,
};

/** A key of the merchant dictionary. */
export type MessageKey = keyof typeof MESSAGES_ES;
