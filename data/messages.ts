import type { MessageEntry } from './messages/message-entry';
import { MESSAGES_EN } from './messages-en';
import { MESSAGES_ES, type MessageKey } from './messages-es';
import { LOCALES, type Locale } from './messages-locales';
import { MESSAGES_ZH } from './messages-zh';

export { LOCALES, type Locale, type MessageKey };

/**
 * The merchant dictionary in all three languages, for the checks and tools that look at the whole
 * of it. The app never imports this module: it loads one language (`messages-es`, `messages-zh`,
 * `messages-en`) at a time.
 */

/** All dotted keys of the dictionary. */
export const MESSAGE_KEYS = Object.keys(MESSAGES_ES) as MessageKey[];

const MESSAGE_KEY_SET: ReadonlySet<string> = new Set(MESSAGE_KEYS);

/** Whether a text is one of the dictionary's keys. */
export function isMessageKey(key: string): key is MessageKey {
  return MESSAGE_KEY_SET.has(key);
}

/** One table per locale, each mapping every key to its text. */
export type MessageTables = Readonly<Record<Locale, Readonly<Record<MessageKey, string>>>>;

/** One table per locale, each mapping every key to its text; Spanish is the source. */
export const MESSAGES: MessageTables = { es: MESSAGES_ES, zh: MESSAGES_ZH, en: MESSAGES_EN };

/** Every key with its three texts. */
export const MESSAGE_ENTRIES = Object.fromEntries(
  MESSAGE_KEYS.map((key) => [key, { es: MESSAGES_ES[key], zh: MESSAGES_ZH[key], en: MESSAGES_EN[key] }]),
) as Record<MessageKey, MessageEntry>;
