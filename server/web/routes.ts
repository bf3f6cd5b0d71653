import path from 'node:path';
import { Hono } from 'hono';
import type { ServerContext } from '../context';
import { imageHost } from '../images/host';
import { infoPage } from './info-pages';
import { paymentPageRoutes } from './payment-routes';
import { resetPasswordPage } from './reset-password-page';
import { serveWebBuild } from './static';

/**
 * The marketplace's own web pages and the image host, then the app's web build, mounted last at
 * the root: every other address (a join link "/join/<store id>" among them) is the app's.
 */
export function webRoutes(ctx: ServerContext): Hono {
  const app = new Hono();
  const distDir = ctx.config.env.WEB_DIST_DIR || path.resolve(__dirname, '../../dist');

  app.route('/img', imageHost(ctx));

  for (const p of ['/reset-password', '/reset-password/']) {
    app.get(p, (c) => {
      // Read when asked: the public address is only settled once the server listens.
      const page = resetPasswordPage({ backendUrl: ctx.config.publicUrl, anonKey: ctx.config.anonKey });
      return c.body(page.html, 200, page.headers);
    });
  }
  for (const name of ['privacidad', 'terminos'] as const) {
    for (const p of [`/info/${name}`, `/info/${name}/`]) {
      app.get(p, (c) => {
        const page = infoPage(name);
        return c.body(page.html, 200, page.headers);
      });
    }
  }

  paymentPageRoutes(app, ctx);

  app.all('*', serveWebBuild(distDir));
  return app;
}
