import type { ServerConfig } from './config';
import type { Db } from './db/db';

/** What every module of the server is built from. */
export interface ServerContext {
  config: ServerConfig;
  db: Db;
}
