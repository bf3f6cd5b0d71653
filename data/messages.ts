import type { MessageEntry } from './messages/message-entry';
import { CATALOG_MESSAGES } from './messages/catalog';
import { DEMAND_MESSAGES } from './messages/demand';
import { GROUP_BUY_MESSAGES } from './messages/group-buy';
import { GROUP_BUY_CHECK_MESSAGES } from './messages/group-buy-checks';
import { ORDER_MESSAGES } from './messages/orders';
import { PRODUCT_FORM_MESSAGES } from './messages/product-form';
import { PRODUCT_EDITOR_MESSAGES } from './messages/product-editor';
import { PRODUCT_LIST_MESSAGES } from './messages/product-list';
import { SHELL_MESSAGES } from './messages/shell';
import { STORE_MESSAGES } from './messages/store';
import { LOCALES, type Locale } from './messages-locales';

export { LOCALES, type Locale };

/** Every text of the merchant screens, keyed by its dotted name, in the three languages. */
export const MESSAGE_ENTRIES = {
  ...SHELL_MESSAGES,
  ...ORDER_MESSAGES,
  ...STORE_MESSAGES,
  ...CATALOG_MESSAGES,
  ...PRODUCT_FORM_MESSAGES,
  ...PRODUCT_EDITOR_MESSAGES,
  ...PRODUCT_LIST_MESSAGES,
  ...DEMAND_MESSAGES,
  ...GROUP_BUY_MESSAGES,
  ...GROUP_BUY_CHECK_MESSAGES,
} satisfies Record<string, MessageEntry>;

export type MessageKey = keyof typeof MESSAGE_ENTRIES;

/** All dotted keys of the dictionary. */
export const MESSAGE_KEYS = Object.keys(MESSAGE_ENTRIES) as MessageKey[];

const MESSAGE_KEY_SET: ReadonlySet<string> = new Set(MESSAGE_KEYS);

/** Whether a text is one of the dictionary's keys. */
export function isMessageKey(key: string): key is MessageKey {
  return MESSAGE_KEY_SET.has(key);
}

function tableFor(locale: Locale): Record<MessageKey, string> {
  const table = {} as Record<MessageKey, string>;
  for (const key of MESSAGE_KEYS) table[key] = MESSAGE_ENTRIES[key][locale];
  return table;
}

/** One table per locale, each mapping every key to its text. */
export type MessageTables = Readonly<Record<Locale, Readonly<Record<MessageKey, string>>>>;

/** One table per locale, each mapping every key to its text; Spanish is the source. */
export const MESSAGES: MessageTables = {
  es: tableFor('es'),
  zh: tableFor('zh'),
  en: tableFor('en'),
};
