import path from 'node:path';
import { Hono } from 'hono';
import type { ServerContext } from '../context';
import { serveWebBuild } from './static';

/** The marketplace's own web pages and the app's web build. Mounted last, at the root. */
export function webRoutes(ctx: ServerContext): Hono {
  const app = new Hono();
  const distDir = ctx.config.env.WEB_DIST_DIR || path.resolve(__dirname, '../../dist');
  app.all('*', serveWebBuild(distDir));
  return app;
}
