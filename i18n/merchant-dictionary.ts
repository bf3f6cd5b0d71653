import type { MessageTables } from '../data/messages';

let loaded: MessageTables | null = null;
let loading: Promise<MessageTables> | null = null;

/** The merchant dictionary once it has loaded, else null. */
export function merchantDictionary(): MessageTables | null {
  return loaded;
}

/**
 * Loads the merchant dictionary (all three languages: its keys are dotted names, so even Spanish
 * reads it) once. It is imported on demand, so the web build keeps it out of the first bundle and a
 * buyer, whose screens show no merchant text, never fetches it; a failed load may be tried again.
 */
export function loadMerchantDictionary(): Promise<MessageTables> {
  if (loaded) return Promise.resolve(loaded);
  if (!loading) {
    loading = import('../data/messages').then(
      (m) => (loaded = m.MESSAGES),
      (err: unknown) => {
        loading = null;
        throw err;
      },
    );
  }
  return loading;
}
