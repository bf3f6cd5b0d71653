import type { Hono } from 'hono';
import type { ServerContext } from '../context';
import { paymentSettings } from '../payments/settings';
import { APP_PAYMENT_RETURN, bizumPage, localCardPage, type PaymentPageConfig } from './payment-pages';

/** The local payment engine's pages; with the real provider they do not exist. */
export function paymentPageRoutes(app: Hono, ctx: ServerContext): void {
  const pages = { '/pay/card': localCardPage, '/pay/bizum': bizumPage };
  for (const [path, build] of Object.entries(pages)) {
    for (const p of [path, `${path}/`]) {
      app.get(p, (c) => {
        const s = paymentSettings(ctx.config);
        if (s.stripeSecretKey || !s.localAllowed) return c.notFound();
        // Read when asked: the public address is only settled once the server listens.
        const cfg: PaymentPageConfig = { apiUrl: ctx.config.publicUrl, returns: [APP_PAYMENT_RETURN, `${ctx.config.webOrigin}/stripe-redirect`] };
        const page = build(cfg);
        return c.body(page.html, 200, page.headers);
      });
    }
  }
}
