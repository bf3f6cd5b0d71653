/*
 * Accepts WebSocket upgrades on one path of an existing HTTP server and connects the accepted
 * sockets to table changes arriving on a Postgres notification channel. An upgrade request passes
 * path, API key and version checks before the handshake, then becomes a Connection that adds and
 * removes its Channels in a set shared with the ChangeFeed. Notifications enter through feed.push,
 * and the feed reaches that set through a callback. A timer drops idle connections, and the
 * returned close stops everything in a fixed order.
 */
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import type { ServerContext } from '../context';
import type { Db, RequestIdentity } from '../db/db';
import { ChangeFeed, CHANGE_CHANNEL } from './change-feed';
import { Channel, Connection } from './connection';
import type { Vsn } from './frames';
import { TableCatalog } from './table-catalog';

export interface RealtimeService {
  close(): Promise<void>;
}

const PATH = '/realtime/v1/websocket';
const UUID_RE = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const IDLE_LIMIT_MS = 60_000;
const SWEEP_MS = 15_000;
const MAX_FRAME_BYTES = 1024 * 1024;

/**
 * Writes the HTTP response by hand, since Node hands an upgrade listener a raw socket and no
 * response object. Content-Length is counted in bytes, so non-ASCII text would still be framed
 * correctly.
 */
function refuse(socket: Duplex, status: number, text: string): void {
  const body = JSON.stringify({ message: text });
  socket.end(
    `HTTP/1.1 ${status} ${text}\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
}

/** Whether a signed-in identity's account waits for its deletion, read as the service. */
async function accountDeactivated(db: Db, identity: RequestIdentity): Promise<boolean> {
  const sub = identity.claims.sub;
  // Other roles, and a sub that is not a UUID, count as not deactivated and never reach the query.
  if (identity.role !== 'authenticated' || typeof sub !== 'string' || !UUID_RE.test(sub)) return false;
  const r = await db.query('select 1 from public.users where id = $1 and deletion_scheduled_at is not null', [sub]);
  return r.rows.length > 0;
}

/** Serves /realtime/v1/websocket on the HTTP server's upgrade requests. */
export async function attachRealtime(server: Server, ctx: ServerContext): Promise<RealtimeService> {
  const { config, db } = ctx;
  const catalog = new TableCatalog(db);
  const channels = new Set<Channel>();
  const connections = new Set<Connection>();
  const feed = new ChangeFeed(db, catalog, () => channels);

  // Tables added to the publication while event triggers were unavailable get their trigger now.
  try {
    // A failure here is logged and startup goes on, so realtime still attaches without this step.
    await db.query('select zumaro_private.sync_realtime_triggers()');
  } catch (err) {
    console.warn('[realtime] could not attach change triggers:', err instanceof Error ? err.message : String(err));
  }
  const unlisten = await db.listen(CHANGE_CHANNEL, (payload) => feed.push(payload));

  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });

  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://localhost');
    } catch {
      refuse(socket, 400, 'Bad Request');
      return;
    }
    if (url.pathname !== PATH) {
      // Other upgrade handlers may own other paths; answer only when nobody else listens.
      if (server.listenerCount('upgrade') === 1) refuse(socket, 404, 'Not Found');
      return;
    }
    const apiKey = url.searchParams.get('apikey');
    // A missing and an empty apikey are both falsy and share the second message; any other
    // mismatch is reported as invalid.
    if (!apiKey || (apiKey !== config.anonKey && apiKey !== config.serviceKey)) {
      refuse(socket, 401, apiKey ? 'Invalid API key' : 'No API key found in request');
      return;
    }
    const vsnParam = url.searchParams.get('vsn') ?? '2.0.0';
    if (vsnParam !== '2.0.0' && vsnParam !== '1.0.0') {
      refuse(socket, 400, 'Unsupported vsn');
      return;
    }
    const vsn = vsnParam as Vsn;
    wss.handleUpgrade(req, socket, head, (ws: WebSocket) => {
      const conn = new Connection(ws, vsn, apiKey, {
        config,
        catalog,
        register: (ch) => channels.add(ch),
        unregister: (ch) => channels.delete(ch),
        deactivated: (identity) => accountDeactivated(db, identity),
      });
      connections.add(conn);
      ws.on('close', () => connections.delete(conn));
    });
  };
  server.on('upgrade', onUpgrade);

  // Sockets that stopped sending heartbeats are dropped.
  const sweep = setInterval(() => {
    // With a 60 s limit checked every 15 s, a silent connection goes roughly 60 to 75 s after its
    // lastSeen.
    const cutoff = Date.now() - IDLE_LIMIT_MS;
    for (const conn of connections) {
      if (conn.lastSeen < cutoff) {
        connections.delete(conn);
        conn.terminate();
      }
    }
  }, SWEEP_MS) as unknown as NodeJS.Timeout;
  // Without unref this timer alone would keep the process running.
  sweep.unref();

  return {
    close: async () => {
      clearInterval(sweep);
      server.off('upgrade', onUpgrade);
      // New sockets and new notifications stop first, so nothing joins the set or the feed while
      // the open connections close and the feed drains.
      await unlisten();
      const closing = [...connections].map((conn) => conn.close(1001, 'server shutting down'));
      connections.clear();
      await Promise.all(closing);
      await feed.idle();
      await new Promise<void>((resolve) => wss.close(() => resolve()));
    },
  };
}
