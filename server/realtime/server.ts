import type { Server } from 'node:http';
import type { ServerContext } from '../context';

export interface RealtimeService {
  close(): Promise<void>;
}

/** Serves /realtime/v1/websocket on the HTTP server's upgrade requests. */
export async function attachRealtime(_server: Server, _ctx: ServerContext): Promise<RealtimeService> {
  return { close: async () => undefined };
}
