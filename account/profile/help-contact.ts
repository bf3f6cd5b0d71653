/** Opening the support chat from the help centre, and what the buyer is told when it fails. */
import { ApiError } from '../../core/api/api-error';
import { isBuyerText } from '../../i18n/buyer-dictionary';

export const CONTACT_FALLBACK = 'No se pudo abrir el chat. Inténtalo de nuevo.';

export type ContactOutcome = { open: string } | { error: string };

/** Tokens and keys a reply might echo never reach the log. */
export function scrubForLog(text: string): string {
  return text
    .replace(/Bearer\s+[^\s"']+/gi, 'Bearer [hidden]')
    .replace(/eyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g, '[token]')
    .slice(0, 500);
}

/**
 * Asks for the buyer's support conversation. A refusal is shown as the API's own error key when it
 * is one of the app's known texts; anything else (an unknown key, a raw reply, no connection)
 * reads as the fixed fallback, and the reply goes to the log instead.
 */
export async function contactSupport(ensureWelcome: () => Promise<{ conversation_id?: string | null } | null>): Promise<ContactOutcome> {
  try {
    const reply = await ensureWelcome();
    return reply?.conversation_id ? { open: reply.conversation_id } : { error: CONTACT_FALLBACK };
  } catch (e) {
    if (e instanceof ApiError) {
      console.warn(`[help] support chat refused status=${e.status} reply=${scrubForLog(e.body)}`);
      const key = e.message.trim();
      // Only a text the app knows is shown; the dictionary is fetched here if it is not loaded yet.
      const known = !!key && !key.startsWith('API ') && (await isBuyerText(key).catch(() => false));
      return { error: known ? key : CONTACT_FALLBACK };
    }
    console.warn('[help] support chat failed', e instanceof Error ? e.name : typeof e);
    return { error: CONTACT_FALLBACK };
  }
}
