import type { MessageKey } from './messages-es';
import { CATALOG_MESSAGES } from './messages/zh/catalog';
import { DEMAND_MESSAGES } from './messages/zh/demand';
import { GROUP_BUY_CHECK_MESSAGES } from './messages/zh/group-buy-checks';
import { GROUP_BUY_MESSAGES } from './messages/zh/group-buy';
import { ORDER_DETAIL_MESSAGES } from './messages/zh/order-detail';
import { ORDER_MESSAGES } from './messages/zh/orders';
import { PRODUCT_EDITOR_MESSAGES } from './messages/zh/product-editor';
import { PRODUCT_FORM_MESSAGES } from './messages/zh/product-form';
import { SHELL_MESSAGES } from './messages/zh/shell';
import { STORE_MESSAGES } from './messages/zh/store';

/**
 * Every text of the merchant screens in Chinese, keyed by its dotted name. The app loads it only
 * while Chinese is on screen.
 */
export const MESSAGES_ZH: Readonly<Record<MessageKey, string>> = {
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
