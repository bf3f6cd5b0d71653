import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { ServerConfig } from '../../server/config';
import type { Db } from '../../server/db/db';

/** The backend the web build talks to, started in-process for the run. */
export interface E2eBackend {
  url: string;
  anonKey: string;
  serviceKey: string;
  /** The backend's database and settings, for flows that put their own fixtures in place. */
  db: Db;
  config: ServerConfig;
}

export interface FlowContext {
  /** A fresh page at a phone viewport, in its own browser context (no stored session). */
  page: Page;
  context: BrowserContext;
  browser: Browser;
  backend: E2eBackend;
  /** Address of the served web build (same origin as the backend). */
  baseUrl: string;
  /** Uncaught page errors seen so far on this page. */
  pageErrors: Error[];
}

export interface Flow {
  name: string;
  run(ctx: FlowContext): Promise<void>;
}

/** What a file in e2e/flows/ exports: its flows and, optionally, a step run once before any flow. */
export interface FlowModule {
  flows: Flow[];
  prepare?(backend: E2eBackend): Promise<void>;
}

export interface FlowResult {
  name: string;
  ok: boolean;
  ms: number;
  error?: string;
}
