/*
 * Runs the server side of the Phoenix channel protocol on one WebSocket. Connection decodes
 * incoming frames and handles them strictly in turn: heartbeats, joins, leaves and token changes.
 * A join checks the token, the account's state and the requested subscriptions, and only then
 * creates a Channel and registers it for the change feed. From then on the feed calls the
 * channel's deliver, which sends through the connection, while the channel relies on the
 * connection for the clock and for closing. Every ending goes through drop, which keeps the closed
 * flag, the topic map and the registry in step.
 */
import type { WebSocket } from 'ws';
import { API_ERRORS } from '../api/framework/api-error';
import { authClock } from '../auth/clock';
import type { ServerConfig } from '../config';
import type { RequestIdentity } from '../db/db';
import { IdentityError, identityFromToken } from '../identity';
import type { Binding, ChangeData, ChangeType, FeedChannel } from './change-feed';
import { decodeBroadcastPush, decodeText, encodeText, type Frame, type Vsn } from './frames';
import { FilterError, parseFilter, validateFilter } from './filters';
import type { TableCatalog } from './table-catalog';

/**
 * Counted per socket, while MAX_BINDINGS applies to a single join.
 */
const MAX_CHANNELS = 100;
const MAX_BINDINGS = 100;
const EVENTS: readonly string[] = ['*', 'INSERT', 'UPDATE', 'DELETE'];

export interface ConnectionDeps {
  config: ServerConfig;
  catalog: TableCatalog;
  /** Channels join and leave the shared registry the change feed reads. */
  register(channel: Channel): void;
  unregister(channel: Channel): void;
  /** Whether the identity is a signed-in account whose deletion is scheduled (deactivated). */
  deactivated(identity: RequestIdentity): Promise<boolean>;
}

/** The reason a deactivated account's join or token is refused with. */
export const DEACTIVATED_REASON = API_ERRORS.accountDeactivated;

type Reply = { status: 'ok' | 'error'; response: Record<string, unknown> };

/**
 * Its message goes to the client word for word. Any other error during a join is logged and
 * answered with a general text, so internal details do not reach the client.
 */
class JoinRefused extends Error {}

/** Why a token cannot be used, in words safe to send back. */
function tokenProblem(err: unknown): string {
  // Only an expired token and an unknown role are told apart; every other failure gives the same
  // general answer.
  if (err instanceof IdentityError) {
    if (err.code === 'PGRST303') return 'Token has expired';
    if (err.code === 'unknown_role') return err.message;
  }
  return 'Invalid token';
}

/** One joined topic on one socket. */
export class Channel implements FeedChannel {
  /**
   * Set by Connection.drop. The feed may still hold the channel after that, so it tests this flag
   * before delivering.
   */
  closed = false;
  identity: RequestIdentity;
  identityKey: string;

  constructor(
    private readonly conn: Connection,
    readonly topic: string,
    readonly joinRef: string | null,
    readonly bindings: readonly Binding[],
    identity: RequestIdentity,
  ) {
    this.identity = identity;
    this.identityKey = Channel.keyFor(identity);
  }

  /**
   * The feed groups its visibility checks by this key and compares it to notice a token change.
   * All claims are part of it, so a renewed token with a later exp gives a new key even for the
   * same user.
   */
  static keyFor(identity: RequestIdentity): string {
    return `${identity.role}:${JSON.stringify(identity.claims)}`;
  }

  /**
   * Both fields must change together; an old key with a new identity would let work matched under
   * the previous token go out.
   */
  setIdentity(identity: RequestIdentity): void {
    this.identity = identity;
    this.identityKey = Channel.keyFor(identity);
  }

  /**
   * Null when the token has no numeric exp, in which case checkExpired never closes the channel
   * for its age.
   */
  get expiresAt(): number | null {
    const exp = this.identity.claims.exp;
    return typeof exp === 'number' ? exp : null;
  }

  /**
   * More than a test: it closes the channel when the time has come. A token with exp 1000 is still
   * good at 999 and expired at 1000.
   */
  checkExpired(): boolean {
    if (this.closed) return true;
    const exp = this.expiresAt;
    if (exp !== null && exp <= this.conn.nowSeconds()) {
      this.conn.closeChannel(this, 'Token has expired');
      return true;
    }
    return false;
  }

  deliver(ids: number[], data: ChangeData): void {
    if (this.closed) return;
    // ref is null because this message answers no request of the client.
    this.conn.send({ joinRef: this.joinRef, ref: null, topic: this.topic, event: 'postgres_changes', payload: { ids, data } });
  }
}

/** One client socket: its channels and the Phoenix protocol spoken over it. */
export class Connection {
  private channels = new Map<string, Channel>();
  /**
   * The tail of the frame queue; each new frame is chained behind it.
   */
  private chain: Promise<void> = Promise.resolve();
  /**
   * Ids are unique within the connection and are not used again when a topic is rejoined.
   */
  private nextBindingId = 1;
  lastSeen = Date.now();
  private ended = false;

  constructor(
    private readonly ws: WebSocket,
    private readonly vsn: Vsn,
    /** The project key from the URL; stands for the caller until a token says otherwise. */
    private readonly apiKey: string,
    private readonly deps: ConnectionDeps,
  ) {
    ws.on('message', (data, isBinary) => {
      this.lastSeen = Date.now();
      // Frames are handled one after another so a join is complete before what follows it.
      this.chain = this.chain.then(() => this.onFrame(data, isBinary)).catch((err) => {
        console.error('[realtime] frame handling failed:', err instanceof Error ? err.message : String(err));
      });
    });
    ws.on('close', () => this.end());
    // Without a listener, Node would throw the socket's error event as an uncaught exception. A
    // close event may follow, which is harmless because end does its work once.
    ws.on('error', (err) => {
      console.warn('[realtime] socket error:', err.message);
      this.end();
    });
  }

  /** Token lifetimes run on the auth service's clock, which tests can move on. */
  nowSeconds(): number {
    return authClock.nowSeconds();
  }

  send(frame: Frame): void {
    // Messages for an ended or not yet open socket are dropped silently, so callers need not test
    // its state.
    if (this.ended || this.ws.readyState !== this.ws.OPEN) return;
    this.ws.send(encodeText(frame, this.vsn));
  }

  private reply(frame: Frame, reply: Reply): void {
    // A frame without a ref asks for no answer.
    if (frame.ref === null) return;
    this.send({ joinRef: frame.joinRef, ref: frame.ref, topic: frame.topic, event: 'phx_reply', payload: reply });
  }

  private async onFrame(data: unknown, isBinary: boolean): Promise<void> {
    // Frames still waiting in the chain when the socket ended arrive here and are discarded.
    if (this.ended) return;
    // The ws library may hand over a Buffer, a list of fragments or an ArrayBuffer; all become one
    // Buffer.
    const buf = Buffer.isBuffer(data) ? data : Array.isArray(data) ? Buffer.concat(data as Buffer[]) : Buffer.from(data as ArrayBuffer);
    if (isBinary) {
      this.onBinary(buf);
      return;
    }
    const frame = decodeText(buf.toString('utf8'), this.vsn);
    if (!frame) {
      console.warn('[realtime] ignored a malformed frame');
      return;
    }
    await this.onMessage(frame);
  }

  /** Client broadcast pushes are acknowledged but not relayed: no feature here uses broadcast. */
  private onBinary(buf: Buffer): void {
    const push = decodeBroadcastPush(buf);
    if (!push) {
      console.warn('[realtime] ignored an unknown binary frame');
      return;
    }
    // Empty refs become null, so a push sent without a ref gets no reply.
    const frame: Frame = { joinRef: push.joinRef || null, ref: push.ref || null, topic: push.topic, event: 'broadcast', payload: {} };
    if (!this.channels.has(push.topic)) this.reply(frame, { status: 'error', response: { reason: 'unmatched topic' } });
    else this.reply(frame, { status: 'ok', response: {} });
  }

  private async onMessage(frame: Frame): Promise<void> {
    if (frame.topic === 'phoenix') {
      if (frame.event === 'heartbeat') {
        this.reply(frame, { status: 'ok', response: {} });
        // Channels without matching changes are not tested by the feed, so the heartbeat is what
        // closes them once their token expires. The list is copied because closing removes entries
        // from the map.
        for (const ch of [...this.channels.values()]) ch.checkExpired();
      } else {
        this.reply(frame, { status: 'error', response: { reason: 'unknown event' } });
      }
      return;
    }
    // Handled before the lookup below, because a topic being joined normally has no channel yet.
    if (frame.event === 'phx_join') {
      await this.join(frame);
      return;
    }
    const ch = this.channels.get(frame.topic);
    if (!ch) {
      this.reply(frame, { status: 'error', response: { reason: 'unmatched topic' } });
      return;
    }
    switch (frame.event) {
      case 'phx_leave':
        this.drop(ch);
        this.reply(frame, { status: 'ok', response: {} });
        return;
      case 'access_token':
        await this.updateToken(ch, frame);
        return;
      case 'broadcast':
      case 'presence':
        this.reply(frame, { status: 'ok', response: {} });
        return;
      default:
        this.reply(frame, { status: 'error', response: { reason: 'unknown event' } });
    }
  }

  /**
   * A missing, empty or non-string token falls back to the project key. A token that is present
   * but unusable throws instead of falling back.
   */
  private identityFor(token: unknown): RequestIdentity {
    const t = typeof token === 'string' && token.length > 0 ? token : this.apiKey;
    return identityFromToken(t, this.deps.config);
  }

  private async join(frame: Frame): Promise<void> {
    if (!frame.topic.startsWith('realtime:')) {
      this.reply(frame, { status: 'error', response: { reason: 'unknown topic' } });
      return;
    }
    const existing = this.channels.get(frame.topic);
    // A second join on a topic replaces the first channel, which is gone even if the new join is
    // then refused. Dropping it before the count lets a socket with 100 channels rejoin one of
    // them.
    if (existing) this.drop(existing);
    if (this.channels.size >= MAX_CHANNELS) {
      this.reply(frame, { status: 'error', response: { reason: 'too many channels' } });
      return;
    }
    let identity: RequestIdentity;
    try {
      identity = this.identityFor(frame.payload.access_token);
    } catch (err) {
      this.reply(frame, { status: 'error', response: { reason: tokenProblem(err) } });
      return;
    }
    // Needs the identity, so it comes after the token is read, and it refuses the join before any
    // table is looked up.
    if (await this.deps.deactivated(identity)) {
      this.reply(frame, { status: 'error', response: { reason: DEACTIVATED_REASON } });
      return;
    }
    const config = frame.payload.config;
    const requested = typeof config === 'object' && config !== null ? (config as Record<string, unknown>).postgres_changes : undefined;
    let bindings: Binding[];
    let mirror: Record<string, unknown>[];
    try {
      ({ bindings, mirror } = await this.readBindings(requested));
    } catch (err) {
      if (!(err instanceof JoinRefused)) {
        console.error('[realtime] join failed:', err instanceof Error ? err.message : String(err));
        this.reply(frame, { status: 'error', response: { reason: 'Subscribing to PostgreSQL failed' } });
        return;
      }
      this.reply(frame, { status: 'error', response: { reason: err.message } });
      return;
    }
    // The socket may have ended during the awaits above. end has then already dropped its
    // channels, so one registered now would stay in the registry.
    if (this.ended) return;
    const ch = new Channel(this, frame.topic, frame.joinRef, bindings, identity);
    // No await separates storing, registering and replying, so other asynchronous work cannot run
    // between these steps.
    this.channels.set(frame.topic, ch);
    this.deps.register(ch);
    this.reply(frame, { status: 'ok', response: { postgres_changes: mirror } });
    // The join reply is followed by a system message only when there are subscriptions. Its
    // channel name lacks the prefix: realtime:orders becomes orders.
    if (bindings.length > 0) {
      this.send({
        joinRef: frame.joinRef,
        ref: null,
        topic: frame.topic,
        event: 'system',
        payload: { channel: frame.topic.slice('realtime:'.length), extension: 'postgres_changes', status: 'ok', message: 'Subscribed to PostgreSQL' },
      });
    }
  }

  /** Checks the requested subscriptions and builds the reply that mirrors them, in order. */
  private async readBindings(requested: unknown): Promise<{ bindings: Binding[]; mirror: Record<string, unknown>[] }> {
    // Joining without subscriptions is valid and yields a channel that gets no changes.
    if (requested === undefined || requested === null) return { bindings: [], mirror: [] };
    if (!Array.isArray(requested)) throw new JoinRefused('invalid postgres_changes: expected a list');
    if (requested.length > MAX_BINDINGS) throw new JoinRefused('too many postgres_changes subscriptions');
    const bindings: Binding[] = [];
    const mirror: Record<string, unknown>[] = [];
    // One bad entry refuses the whole join; there is no partial subscription.
    for (const item of requested) {
      if (typeof item !== 'object' || item === null || Array.isArray(item)) throw new JoinRefused('invalid postgres_changes entry');
      const { event, schema, table, filter } = item as Record<string, unknown>;
      if (typeof event !== 'string' || !EVENTS.includes(event)) throw new JoinRefused(`invalid postgres_changes event "${String(event)}"`);
      if (typeof schema !== 'string' || schema === '') throw new JoinRefused('invalid postgres_changes: schema is required');
      if (table !== undefined && table !== null && typeof table !== 'string') throw new JoinRefused('invalid postgres_changes table');
      if (filter !== undefined && filter !== null && typeof filter !== 'string') throw new JoinRefused('invalid postgres_changes filter');
      // A missing, null, empty or '*' table means all tables of the schema. The binding then holds
      // null, while the mirror keeps the client's own '*' or empty string.
      const tableName = typeof table === 'string' && table !== '' && table !== '*' ? table : null;
      const filterText = typeof filter === 'string' && filter !== '' ? filter : null;

      let rowFilter = null;
      if (filterText !== null) {
        try {
          rowFilter = parseFilter(filterText);
        } catch (err) {
          throw new JoinRefused(err instanceof FilterError ? err.message : 'invalid filter');
        }
      }
      // Only a named table lets the filter's column and value be checked now. Without one the
      // filter is merely parsed, and bindingMatches looks for its column in each changed table.
      if (tableName !== null) {
        if (schema === '*') throw new JoinRefused('invalid postgres_changes: a table needs its schema');
        const info = await this.deps.catalog.table(schema, tableName);
        if (!info) throw new JoinRefused(`Unable to subscribe to changes: table ${schema}.${tableName} does not exist`);
        if (rowFilter) {
          const col = info.columns.find((c) => c.name === rowFilter!.column);
          if (!col) throw new JoinRefused(`invalid filter: column "${rowFilter.column}" does not exist in ${schema}.${tableName}`);
          try {
            validateFilter(rowFilter, col.type);
          } catch (err) {
            throw new JoinRefused(err instanceof FilterError ? err.message : 'invalid filter');
          }
        }
      } else if (schema !== '*' && !(await this.deps.catalog.schemaExists(schema))) {
        throw new JoinRefused(`Unable to subscribe to changes: schema ${schema} does not exist`);
      }
      // Taken only after the entry has passed its checks. The same id goes into the binding and
      // the mirror, which lets the client link later changes to its subscription.
      const id = this.nextBindingId++;
      bindings.push({ id, event: event as '*' | ChangeType, schema, table: tableName, filter: rowFilter });
      // The client compares these to its own values: echo them, with null for what it left out.
      mirror.push({ id, event, schema, table: table ?? null, filter: filter ?? null });
    }
    return { bindings, mirror };
  }

  /**
   * Changes the identity of this one channel; others on the socket keep theirs. A token that
   * cannot be used closes the channel rather than leaving it on the old identity.
   */
  private async updateToken(ch: Channel, frame: Frame): Promise<void> {
    let identity: RequestIdentity;
    try {
      identity = this.identityFor(frame.payload.access_token);
    } catch (err) {
      this.closeChannel(ch, tokenProblem(err));
      return;
    }
    if (await this.deps.deactivated(identity)) {
      this.closeChannel(ch, DEACTIVATED_REASON);
      return;
    }
    // The account check awaits, and meanwhile the socket may have ended or the feed may have
    // closed the channel on expiry.
    if (ch.closed) return;
    // This also changes identityKey, so the feed discards work it matched under the former token.
    ch.setIdentity(identity);
    this.reply(frame, { status: 'ok', response: {} });
  }

  /** Closes a channel from the server side: a system error, then phx_close. */
  closeChannel(ch: Channel, reason: string): void {
    // Keeps a second close from sending the two messages again.
    if (ch.closed) return;
    // Dropping first sets the closed flag, so no change is delivered after the closing messages.
    this.drop(ch);
    const channel = ch.topic.slice('realtime:'.length);
    this.send({ joinRef: ch.joinRef, ref: null, topic: ch.topic, event: 'system', payload: { channel, extension: 'system', status: 'error', message: reason } });
    this.send({ joinRef: ch.joinRef, ref: null, topic: ch.topic, event: 'phx_close', payload: {} });
  }

  private drop(ch: Channel): void {
    ch.closed = true;
    // Removes the topic only while it still points to this channel, so dropping an outdated one
    // cannot remove its successor.
    if (this.channels.get(ch.topic) === ch) this.channels.delete(ch.topic);
    this.deps.unregister(ch);
  }

  private end(): void {
    if (this.ended) return;
    // Set before the channels are dropped, so nothing more is sent and a repeated call returns at
    // once.
    this.ended = true;
    for (const ch of [...this.channels.values()]) this.drop(ch);
  }

  /** Closes the socket politely, and cuts it off if the peer does not answer within graceMs. */
  close(code: number, reason: string, graceMs = 1000): Promise<void> {
    // Channels leave the registry at once, without waiting for the closing handshake. The promise
    // resolves on the socket's close event or after graceMs, whichever comes first.
    this.end();
    if (this.ws.readyState === this.ws.CLOSED) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        this.ws.terminate();
        resolve();
      }, graceMs);
      this.ws.once('close', () => {
        clearTimeout(timer);
        resolve();
      });
      // ws throws on an invalid close code or an overlong reason; the socket is then cut off, and
      // its close event settles the promise.
      try {
        this.ws.close(code, reason);
      } catch {
        this.ws.terminate();
      }
    });
  }

  /**
   * Ends the connection at once, with no closing handshake and no grace period.
   */
  terminate(): void {
    this.end();
    this.ws.terminate();
  }
}
