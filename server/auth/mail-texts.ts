import type { OutgoingMessage } from '../outbox/mailer';
import type { CodeKind } from './codes';

const minutes = (seconds: number) => Math.max(1, Math.round(seconds / 60));

/** Said instead of the code when too many wrong codes were typed for the address today. */
const CODES_REFUSED = 'Hoy se han escrito demasiados códigos incorrectos para esta dirección, así que por seguridad no aceptaremos códigos hasta mañana.';

/**
 * The mail or text that carries a code (and, for mails, its link). Without a code (the address's
 * codes are refused for the rest of the day) it says so, and a mail keeps only its link.
 */
export function codeMessage(opts: {
  kind: CodeKind;
  channel: 'email' | 'sms' | 'whatsapp';
  to: string;
  code: string | null;
  link: string | null;
  lifetimeSeconds: number;
}): OutgoingMessage {
  const expiry = `El código caduca en ${minutes(opts.lifetimeSeconds)} minutos.`;
  if (opts.channel !== 'email') {
    const text =
      opts.code === null
        ? 'Zumaro: hoy se han escrito demasiados códigos incorrectos para este número, así que por seguridad no aceptaremos códigos hasta mañana.'
        : `Zumaro: tu código es ${opts.code}. ${expiry} No lo compartas con nadie.`;
    return { channel: opts.channel, to: opts.to, subject: 'Código de Zumaro', text };
  }
  const link = opts.link ? `\n\n${linkLine(opts.kind)}\n${opts.link}` : '';
  const ignore = '\n\nSi no has sido tú, ignora este correo.';
  const codeLine = (intro: string) => (opts.code === null ? CODES_REFUSED : `${intro} ${opts.code}. ${expiry}`);
  switch (opts.kind) {
    case 'signup':
      return {
        channel: 'email',
        to: opts.to,
        subject: 'Confirma tu correo en Zumaro',
        text: `${codeLine('Tu código de confirmación es')}${link}${ignore}`,
      };
    case 'recovery':
      return {
        channel: 'email',
        to: opts.to,
        subject: 'Restablece tu contraseña de Zumaro',
        text: `${codeLine('Tu código para restablecer la contraseña es')}${link}${ignore}`,
      };
    case 'email_change':
      return {
        channel: 'email',
        to: opts.to,
        subject: 'Confirma tu nuevo correo en Zumaro',
        text: `${codeLine('Tu código para confirmar este correo es')}${link}${ignore}`,
      };
    default:
      return {
        channel: 'email',
        to: opts.to,
        subject: 'Tu código de acceso a Zumaro',
        text: `${codeLine('Tu código de acceso es')}${link}${ignore}`,
      };
  }
}

function linkLine(kind: CodeKind): string {
  if (kind === 'signup') return 'También puedes confirmar tu cuenta con este enlace:';
  if (kind === 'recovery') return 'O abre este enlace para elegir una contraseña nueva:';
  if (kind === 'email_change') return 'O abre este enlace para confirmarlo:';
  return 'O entra con este enlace:';
}

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** A small page for browser sign-in failures that cannot return anywhere. */
export function errorPage(title: string, text: string): string {
  return `<!doctype html><html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title></head><body style="font-family:system-ui,sans-serif;max-width:32rem;margin:3rem auto;padding:0 1rem">
<h1 style="font-size:1.3rem">${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p></body></html>`;
}
