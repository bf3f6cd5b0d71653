/** One text of the merchant dictionary in each of the app's languages. */
export interface MessageEntry {
  es: string;
  zh: string;
  en: string;
}
