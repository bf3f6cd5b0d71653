/** The payment sheet as checkout and the saved-cards screen use it, on every platform. */
export interface CardSheetInput {
  clientSecret: string;
  /** A payment intent, or a setup intent that saves a card. */
  mode: 'payment' | 'setup';
  customerId?: string;
  ephemeralKey?: string;
  /** The buyer's translator, for the texts of a sheet the app draws itself (the browser's). */
  tx?: (text: string) => string;
}

export type CardSheetResult = { outcome: 'paid' } | { outcome: 'canceled' } | { outcome: 'failed'; message: string };

export interface CardSheet {
  presentCardSheet(input: CardSheetInput): Promise<CardSheetResult>;
  /** The provider's status of a payment intent, lower case ("succeeded", "processing", …). */
  retrieveIntentStatus(clientSecret: string): Promise<string>;
}
