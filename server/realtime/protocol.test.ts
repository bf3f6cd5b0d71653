/*
 * Talks to the realtime endpoint over a plain WebSocket, so the tests can assert on exact frames
 * that a client library would hide. One test server is shared by the whole run, and each test
 * opens its own sockets, which are cut off after it. Incoming frames pile up in a per-socket
 * inbox, from which a test picks the one it waits for by reply ref or event name. Most tests join
 * a channel, push something and compare the answer; those about changes also insert rows through
 * the server's database.
 */
import WebSocket from 'ws';
import { startServer } from '../app';
import { signJwt } from '../jwt';
import { startTestServer, TEST_JWT_SECRET, type TestServer } from '../test/harness';

/**
 * The positions are join ref, ref, topic, event and payload, as in vsn 2.0.0 frames.
 */
type Msg = [string | null, string | null, string, string, Record<string, any>];

let s: TestServer;
/**
 * Sockets opened through RawSocket.open, kept so that they can be cut off after each test.
 */
const sockets: RawSocket[] = [];

/** A bare Phoenix client over ws, to look at the frames themselves. */
class RawSocket {
  /**
   * Frames that have arrived and that no call of next has taken yet, in order of arrival.
   */
  readonly received: unknown[] = [];
  private constructor(readonly ws: WebSocket) {
    ws.on('message', (data, isBinary) => this.received.push(isBinary ? data : JSON.parse(String(data))));
  }

  /**
   * Rejects when the connection fails. The defaults are evaluated on each call, so s must have
   * been set by beforeAll. Replacing http by ws also turns https into wss.
   */
  static async open(query = `apikey=${s.anonKey}&vsn=2.0.0`, base = s.url): Promise<RawSocket> {
    const ws = new WebSocket(`${base.replace('http', 'ws')}/realtime/v1/websocket?${query}`);
    await new Promise<void>((resolve, reject) => {
      ws.once('open', () => resolve());
      ws.once('error', reject);
    });
    const sock = new RawSocket(ws);
    sockets.push(sock);
    return sock;
  }

  /**
   * Strings and buffers go out untouched, which lets a test send malformed frames; anything else
   * is sent as JSON.
   */
  send(frame: unknown): void {
    this.ws.send(typeof frame === 'string' || Buffer.isBuffer(frame) ? frame : JSON.stringify(frame));
  }

  /**
   * Polls the inbox every 10 ms for about four seconds. The match is removed and the other frames
   * stay, so a later call can still find them and no frame is returned twice. On a timeout the
   * error lists what did arrive.
   */
  async next(match: (m: any) => boolean, what: string): Promise<any> {
    const end = Date.now() + 4000;
    for (;;) {
      const i = this.received.findIndex(match);
      if (i >= 0) return this.received.splice(i, 1)[0];
      if (Date.now() > end) throw new Error(`no frame for ${what}; got ${JSON.stringify(this.received)}`);
      await new Promise((r) => setTimeout(r, 10));
    }
  }

  reply(ref: string): Promise<Msg> {
    return this.next((m) => Array.isArray(m) && m[1] === ref && m[3] === 'phx_reply', `reply ${ref}`);
  }

  /** Sends a heartbeat and waits for its answer: proof the socket still works. */
  async heartbeat(ref: string): Promise<Msg> {
    this.send([null, ref, 'phoenix', 'heartbeat', {}]);
    return this.reply(ref);
  }
}

/** The header of a client broadcast push, as the client library builds it. */
function broadcastPush(joinRef: string, ref: string, topic: string, event: string, payload: object): Buffer {
  // The empty fifth part stands in the metadata position and gives a length byte of 0. For join
  // ref 1, ref 4, topic realtime:t and event ping, the header is 3, 1, 1, 10, 4, 0, 1. Lengths
  // count UTF-8 bytes and must fit in one byte each.
  const parts = [joinRef, ref, topic, event, ''].map((p) => Buffer.from(p, 'utf8'));
  const header = Buffer.from([3, ...parts.map((p) => p.length), 1]);
  return Buffer.concat([header, ...parts, Buffer.from(JSON.stringify(payload))]);
}

beforeAll(async () => {
  s = await startTestServer();
  // The rows stay for the whole run, so each insert needs its own primary key; the tests use 1, 10
  // and 11. The grant to anon matters because the sockets connect with the anon key.
  await s.db.exec(`
    create table public.rt_items (id int primary key, kind text, qty int);
    grant select on public.rt_items to anon;
    alter publication supabase_realtime add table public.rt_items;
  `);
});

afterEach(() => {
  // Empties the shared list while walking it, so no later test touches these sockets again.
  // Terminating skips the closing handshake.
  for (const sock of sockets.splice(0)) sock.ws.terminate();
});

afterAll(async () => {
  await s.close();
});

describe('connection', () => {
  it.each([
    ['no apikey', 'vsn=2.0.0'],
    ['an unknown apikey', 'apikey=not-a-key&vsn=2.0.0'],
  ])('refuses the upgrade with %s', async (_name, query) => {
    // Uses ws directly, because RawSocket.open would reject on a refused upgrade without giving
    // the status code.
    const ws = new WebSocket(`${s.url.replace('http', 'ws')}/realtime/v1/websocket?${query}`);
    // Without a listener an error event would be thrown, and terminating a socket that never
    // opened raises one.
    ws.on('error', () => undefined);
    const status = await new Promise<number>((resolve) => {
      ws.once('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
      // An upgrade that is wrongly accepted resolves too, so the test fails on 101 against 401 and
      // does not hang.
      ws.once('open', () => resolve(101));
    });
    ws.terminate();
    expect(status).toBe(401);
  });

  it('answers heartbeats on topic phoenix, echoing the ref', async () => {
    const sock = await RawSocket.open();
    expect(await sock.heartbeat('17')).toEqual([null, '17', 'phoenix', 'phx_reply', { status: 'ok', response: {} }]);
  });

  it('survives malformed text and binary frames', async () => {
    const sock = await RawSocket.open();
    sock.send(['1', '1', 'realtime:t', 'phx_join', { config: {} }]);
    await sock.reply('1');
    // Each text breaks a different check of the frame decoder: invalid JSON, an array of the wrong
    // length, an object under vsn 2.0.0, a number as event, a string as payload, and a bare null.
    for (const junk of ['not json', '[1,2]', '{"event":"heartbeat"}', '[null,"2","phoenix",7,{}]', '[null,"3","phoenix","heartbeat","x"]', 'null']) {
      sock.send(junk);
    }
    // Too short for a header, and its first byte is not the broadcast kind 3.
    sock.send(Buffer.from([9, 200, 200, 1]));
    // The kind byte is right, but the first string claims 250 bytes from offset 7 of a buffer that
    // holds only 8.
    sock.send(Buffer.from([3, 250, 250, 250, 250, 250, 1, 65]));
    // A well-formed push on the channel joined before the junk shows that both the socket and the
    // channel survived.
    sock.send(broadcastPush('1', '4', 'realtime:t', 'ping', { hello: 'x' }));
    expect((await sock.reply('4'))[4]).toEqual({ status: 'ok', response: {} });
    expect((await sock.heartbeat('5'))[4].status).toBe('ok');
    expect(sock.ws.readyState).toBe(WebSocket.OPEN);
  });

  it('closes open sockets with 1001 when the server stops', async () => {
    // A second server on the same database can be stopped without ending the shared one. Port 0
    // lets the system pick a free port.
    const other = await startServer({ config: s.config, db: s.db }, 0, '127.0.0.1');
    const sock = await RawSocket.open(undefined, other.url);
    // The listener is in place before the server stops, so the close event cannot be missed.
    const closed = new Promise<number>((resolve) => sock.ws.once('close', (code) => resolve(code)));
    await other.close();
    expect(await closed).toBe(1001);
  });

  it('speaks object frames with vsn 1.0.0', async () => {
    const sock = await RawSocket.open(`apikey=${s.anonKey}&vsn=1.0.0`);
    sock.send({ join_ref: null, ref: '1', topic: 'phoenix', event: 'heartbeat', payload: {} });
    expect(await sock.next((m) => m.ref === '1', 'object reply')).toEqual({
      join_ref: null,
      ref: '1',
      topic: 'phoenix',
      event: 'phx_reply',
      payload: { status: 'ok', response: {} },
    });
  });
});

describe('channels', () => {
  it('mirrors the requested postgres_changes in order, null where the client left a field out', async () => {
    const sock = await RawSocket.open();
    // The last entry leaves out both table and filter, which must come back as null.
    const requested = [
      { event: '*', schema: 'public', table: 'rt_items', filter: 'kind=eq.a' },
      { event: 'INSERT', schema: 'public', table: 'rt_items' },
      { event: 'DELETE', schema: 'public' },
    ];
    sock.send(['3', '3', 'realtime:items', 'phx_join', { config: { postgres_changes: requested }, access_token: s.anonKey }]);
    const [joinRef, ref, topic, event, payload] = await sock.reply('3');
    expect([joinRef, ref, topic, event, payload.status]).toEqual(['3', '3', 'realtime:items', 'phx_reply', 'ok']);
    const mirrored = payload.response.postgres_changes;
    expect(mirrored).toEqual([
      { id: expect.any(Number), event: '*', schema: 'public', table: 'rt_items', filter: 'kind=eq.a' },
      { id: expect.any(Number), event: 'INSERT', schema: 'public', table: 'rt_items', filter: null },
      { id: expect.any(Number), event: 'DELETE', schema: 'public', table: null, filter: null },
    ]);
    expect(new Set(mirrored.map((m: { id: number }) => m.id)).size).toBe(3);

    // Both matching subscriptions are named in one event, which carries the channel's join ref.
    await s.db.query(`insert into public.rt_items values (1, 'a', 2)`);
    const change = await sock.next((m) => m[3] === 'postgres_changes', 'the change');
    expect(change[0]).toBe('3');
    // The row has kind a, so it passes the filter of the first subscription and the second takes
    // any insert; the third wants deletes only. Both sides are sorted because the order of the ids
    // is not part of the check.
    expect(change[4].ids.sort()).toEqual([mirrored[0].id, mirrored[1].id].sort());
    expect(change[4].data).toMatchObject({
      type: 'INSERT',
      schema: 'public',
      table: 'rt_items',
      record: { id: 1, kind: 'a', qty: 2 },
      old_record: null,
      errors: null,
      columns: [
        { name: 'id', type: 'int4' },
        { name: 'kind', type: 'text' },
        { name: 'qty', type: 'int4' },
      ],
    });
  });

  it.each([
    ['without postgres_changes', { config: { broadcast: { self: false } } }],
    ['without config', {}],
  ])('answers a join %s with an empty list', async (_name, payload) => {
    const sock = await RawSocket.open();
    sock.send(['1', '1', 'realtime:plain', 'phx_join', payload]);
    expect((await sock.reply('1'))[4]).toEqual({ status: 'ok', response: { postgres_changes: [] } });
  });

  it('refuses pushes it does not understand, and topics not joined', async () => {
    const sock = await RawSocket.open();
    // This socket has not joined the topic yet, so even a valid token is turned away.
    sock.send(['1', '2', 'realtime:nowhere', 'access_token', { access_token: s.anonKey }]);
    expect((await sock.reply('2'))[4]).toEqual({ status: 'error', response: { reason: 'unmatched topic' } });
    sock.send(['3', '3', 'realtime:here', 'phx_join', {}]);
    await sock.reply('3');
    sock.send(['3', '4', 'realtime:here', 'shout', {}]);
    expect((await sock.reply('4'))[4].status).toBe('error');
    // The topic lacks the realtime: prefix that the accepted joins use.
    sock.send(['5', '5', 'not-realtime', 'phx_join', {}]);
    expect((await sock.reply('5'))[4].status).toBe('error');
  });

  it('replaces a channel joined again on the same topic, and stops after a leave', async () => {
    const sock = await RawSocket.open();
    // The same value serves as join ref and ref, so a later change event tells which of the two
    // joins it belongs to.
    const join = (ref: string) => sock.send([ref, ref, 'realtime:again', 'phx_join', { config: { postgres_changes: [{ event: 'INSERT', schema: 'public', table: 'rt_items' }] } }]);
    join('1');
    await sock.reply('1');
    join('2');
    await sock.reply('2');
    await s.db.query(`insert into public.rt_items values (10, 'b', 1)`);
    const change = await sock.next((m) => m[3] === 'postgres_changes', 'the change');
    // Join ref 2 ties the delivery to the second join; one made for the replaced channel would
    // carry 1.
    expect(change[0]).toBe('2');

    sock.send(['2', '3', 'realtime:again', 'phx_leave', {}]);
    expect((await sock.reply('3'))[4]).toEqual({ status: 'ok', response: {} });
    await s.db.query(`insert into public.rt_items values (11, 'b', 1)`);
    // A heartbeat after the change was handled: nothing else came for the left channel.
    await new Promise((r) => setTimeout(r, 200));
    await sock.heartbeat('4');
    expect(sock.received.filter((m) => Array.isArray(m) && m[3] === 'postgres_changes')).toEqual([]);
  });

  it('closes a channel given a bad token: a system error, then phx_close', async () => {
    const sock = await RawSocket.open();
    // The exp claim counts seconds, hence the division; this token is good for one minute.
    const token = signJwt({ sub: 'x', role: 'authenticated', exp: Math.floor(Date.now() / 1000) + 60 }, TEST_JWT_SECRET);
    sock.send(['1', '1', 'realtime:tok', 'phx_join', { access_token: token }]);
    expect((await sock.reply('1'))[4].status).toBe('ok');
    sock.send(['1', '2', 'realtime:tok', 'access_token', { access_token: 'garbage' }]);
    const system = await sock.next((m) => m[3] === 'system', 'system error');
    expect(system).toEqual(['1', null, 'realtime:tok', 'system', expect.objectContaining({ status: 'error', message: 'Invalid token' })]);
    await sock.next((m) => m[3] === 'phx_close', 'phx_close');
    // The token is valid this time, so the refusal shows that the server has dropped the channel
    // and not merely announced it.
    sock.send(['1', '3', 'realtime:tok', 'access_token', { access_token: s.anonKey }]);
    expect((await sock.reply('3'))[4].response.reason).toBe('unmatched topic');
  });

  it('refuses a join with a token of a role the server does not allow', async () => {
    const sock = await RawSocket.open();
    // Signed with the same secret as the token accepted in the previous test, so the signature is
    // not what gets the join refused.
    const token = signJwt({ sub: 'x', role: 'postgres' }, TEST_JWT_SECRET);
    sock.send(['1', '1', 'realtime:su', 'phx_join', { access_token: token }]);
    const [, , , , payload] = await sock.reply('1');
    expect(payload.status).toBe('error');
  });
});
