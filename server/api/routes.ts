import { Hono } from 'hono';
import type { ServerContext } from '../context';

export function apiRoutes(_ctx: ServerContext): Hono {
  return new Hono();
}
