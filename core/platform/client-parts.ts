/**
 * Phones bundle every part of the backend client: live changes can be opened at once (null).
 * The web build fetches them apart (client-parts.web.ts).
 */
export function clientPartsReady(): Promise<void> | null {
  return null;
}
