import type { MessageKey } from './messages-es';
import { CATALOG_MESSAGES } from './messages/en/catalog';
import { DEMAND_MESSAGES } from './messages/en/demand';
import { GROUP_BUY_CHECK_MESSAGES } from './messages/en/group-buy-checks';
import { GROUP_BUY_MESSAGES } from './messages/en/group-buy';
import { ORDER_DETAIL_MESSAGES } from './messages/en/order-detail';
import { ORDER_MESSAGES } from './messages/en/orders';
import { PRODUCT_EDITOR_MESSAGES } from './messages/en/product-editor';
import { PRODUCT_FORM_MESSAGES } from './messages/en/product-form';
import { SHELL_MESSAGES } from './messages/en/shell';
import { STORE_MESSAGES } from './messages/en/store';

/**
 * Every text of the merchant screens in English, keyed by its dotted name. The app loads it only
 * while English is on screen.
 */
export const MESSAGES_EN: Readonly<Record<MessageKey, string>> = {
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
