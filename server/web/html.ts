/*
 * Builds the server's own HTML pages and the headers that go with them. A caller makes one nonce,
 * gives it to both renderPage and pageHeaders, and sends the two results together. The policy
 * admits inline style and script only by that nonce, so a mismatch leaves the page unstyled and
 * its script unrun. The escaping helpers are for callers, who must prepare body and script before
 * handing them over.
 */
import { randomBytes } from 'node:crypto';

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text made safe for HTML content and attribute values. */
export function escapeHtml(text: string): string {
  // One pass over the text, so the ampersands it adds are not escaped again: "a<b & c" becomes
  // "a&lt;b &amp; c".
  return text.replace(/[&<>"']/g, (ch) => ESCAPES[ch]);
}

/** JSON made safe inside a <script> element: nothing in it can close the element or break a line. */
export function scriptJson(value: unknown): string {
  // The escapes sit inside JSON strings and read back as the same characters. The value must have
  // a JSON form: undefined gives no string, and the first replace would throw.
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * Sixteen random bytes give 24 base64 characters. Make a new one for each response.
 */
export function makeNonce(): string {
  return randomBytes(16).toString('base64');
}

const STYLE = `
  *{box-sizing:border-box}
  body{margin:0;font-family:-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;background:#FAFAFC;color:#1B1830;line-height:1.55}
  header{background:#7C3AED;color:#FFFFFF;padding:18px 20px}
  header a{color:#FFFFFF;text-decoration:none;font-weight:700;font-size:20px}
  main{max-width:720px;margin:0 auto;padding:24px 20px 48px}
  h1{font-size:24px;margin:0 0 12px}
  h2{font-size:18px;margin:28px 0 8px}
  p,li{color:#2C2841}
  .muted{color:#6E6980;font-size:14px}
  .card{background:#FFFFFF;border:1px solid #ECEAF2;border-radius:14px;padding:20px;box-shadow:0 3px 10px rgba(124,58,237,.08)}
  label{display:block;font-weight:600;margin:14px 0 6px}
  input{width:100%;padding:12px;border:1px solid #CFCBDA;border-radius:10px;font-size:16px}
  button{margin-top:18px;width:100%;padding:13px;border:0;border-radius:10px;background:#7C3AED;color:#FFFFFF;font-size:16px;font-weight:700;cursor:pointer}
  button:disabled{background:#9E99AE;cursor:default}
  .msg{margin-top:16px;padding:12px;border-radius:10px;background:#F6F5FE}
  .msg.error{background:#FEF3F2;color:#B42318;border:1px solid #FECDCA}
  .msg.ok{background:#E3F4EA;color:#12894F}
  footer{max-width:720px;margin:0 auto;padding:0 20px 32px}
  footer a{color:#6428CE;margin-right:16px}
`;

export interface PageOptions {
  title: string;
  /** Body HTML, already escaped by its builder. */
  body: string;
  /** Inline script, allowed by the page's nonce. */
  script?: string;
  /** Origins the page's script may call. */
  connect?: string[];
  nonce: string;
}

/**
 * Only the title is escaped here; body and script go in exactly as given.
 */
export function renderPage(opts: PageOptions): string {
  return `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
<title>${escapeHtml(opts.title)} · Zumaro</title>
<style nonce="${opts.nonce}">${STYLE}</style>
</head>
<body>
<header><a href="/">Zumaro</a></header>
<main>
${opts.body}
</main>
<footer class="muted"><a href="/info/privacidad">Privacidad</a><a href="/info/terminos">Términos de uso</a></footer>
${opts.script ? `<script nonce="${opts.nonce}">${opts.script}</script>` : ''}
</body>
</html>
`;
}

/** Headers of the server's own pages: no framing, no outside resources, inline code only by nonce. */
export function pageHeaders(opts: Pick<PageOptions, 'nonce' | 'connect'>): Record<string, string> {
  // A missing or empty list blocks all calls from the page. The inner quotes belong to the policy
  // keyword.
  const connect = opts.connect?.length ? opts.connect.join(' ') : "'none'";
  return {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
    'Content-Security-Policy': `default-src 'none'; script-src 'nonce-${opts.nonce}'; style-src 'nonce-${opts.nonce}'; connect-src ${connect}; img-src 'self' data:; base-uri 'none'; form-action 'none'; frame-ancestors 'none'`,
    'Referrer-Policy': 'no-referrer',
    'X-Content-Type-Options': 'nosniff',
    'X-Frame-Options': 'DENY',
  };
}
