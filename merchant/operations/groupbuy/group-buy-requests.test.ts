// Group buys on the local backend: what each store may write, and the totals the backend keeps.
import { clientAs, makeAccount } from '../../../server/test/accounts';
import { makeStore, startTestServer, type TestServer } from '../../../server/test/harness';
import { createGroupBuyRequests, type GroupBuyRequests } from './group-buy-requests';
import { EMPTY_FORM, type CampaignFormTexts } from './group-buy-rules';

/**
 * Drives the group-buy requests against one started test server, signed in as three merchants with
 * a store each and one account without a store. Tests write through these request objects, then
 * check the outcome by reading as a merchant or by querying the database directly, so refusals and
 * backend-computed totals are seen as stored. The accounts are made once, before any test.
 * Campaigns are not cleared between tests, so a test publishes or inserts its own and finds it by
 * id.
 */
let s: TestServer;
let creator: { store: string; gb: GroupBuyRequests };
let other: { store: string; gb: GroupBuyRequests };
let third: { store: string; gb: GroupBuyRequests };
let buyer: GroupBuyRequests;
/**
 * Passed to publishing as the current time, so the expiry can be checked to the millisecond
 * without depending on the clock.
 */
const NOW = new Date('2026-12-28T10:00:00Z');

/**
 * Every call makes a new store and an account tied to it. The returned requests act with that
 * account's rights, whatever store id is later passed to them.
 */
async function merchant() {
  const { id: store } = await makeStore(s);
  const user = await makeAccount(s, { role: 'merchant', storeId: store });
  return { store, gb: createGroupBuyRequests(clientAs(s, user)) };
}

/**
 * `over` is spread last, so a test can replace the product name and price as well as the empty
 * fields.
 */
const form = (over: Partial<CampaignFormTexts> = {}): CampaignFormTexts => ({ ...EMPTY_FORM, product_name: 'Arroz jazmín 10 kg', unit_price: '10', ...over });

/** Publishes as the creator and answers the new campaign's id. */
async function publish(over: Partial<CampaignFormTexts> = {}, tiers = [{ min_qty: '100', price: '9' }, { min_qty: '200', price: '8' }]) {
  // Publishing answers only success or refusal, so the id has to be looked up by product name. The
  // random part keeps campaigns apart; a name passed in `over` must be unique in the database too,
  // because the first match is taken.
  const name = over.product_name ?? `Campaña ${Math.random().toString(36).slice(2, 8)}`;
  expect(await creator.gb.publishCampaign(form({ ...over, product_name: name }), [], tiers, creator.store, NOW)).toEqual({ ok: true });
  const r = await s.db.query<{ id: string }>('select id from public.group_buy_campaigns where product_name = $1', [name]);
  return r.rows[0].id;
}

/**
 * Reads the stored row directly, past the filtering and merging that `loadParticipants` does, so
 * rejected requests can be seen as well.
 */
const row = async (id: string) =>
  (await s.db.query<{ status: string; quantity: number }>('select status, quantity from public.group_buy_orders where id = $1', [id])).rows[0];
/**
 * Joining upserts on campaign and store, so a pair has at most one row to find here. Answers
 * undefined when the store has no request.
 */
const orderOf = async (campaign: string, store: string) =>
  (await s.db.query<{ id: string; status: string }>('select id, status from public.group_buy_orders where campaign_id = $1 and store_id = $2', [campaign, store])).rows[0];

beforeAll(async () => {
  s = await startTestServer();
  // The server must be running before this line. The merchants are made one after the other, as
  // each await finishes before the next starts.
  [creator, other, third] = [await merchant(), await merchant(), await merchant()];
  buyer = createGroupBuyRequests(clientAs(s, await makeAccount(s)));
}, 30_000);
afterAll(() => s.close());

describe('publishing', () => {
  it('writes the store as creator, open and merchant-made, with its tiers in order and the price it starts at', async () => {
    // The form texts are deliberately untidy: tiers out of order, a decimal comma, a row without a
    // quantity and 0 days. The stored campaign has the tiers sorted by quantity, "8,5" as 8.5, the
    // incomplete row dropped and the days raised to 5.
    const id = await publish({ min_days: '0' }, [
      { min_qty: '200', price: '8,5' },
      { min_qty: '', price: '7' },
      { min_qty: '100', price: '9' },
    ]);
    const c = await creator.gb.loadCampaign(id);
    expect(c).toMatchObject({
      created_by: creator.store,
      source: 'merchant_created',
      status: 'open',
      category_l1: 'other',
      category_l2: null,
      min_days: 5,
      price_tiers: [
        { min_qty: 100, price: 9 },
        { min_qty: 200, price: 8.5 },
      ],
      joined_qty: 0,
      current_price: 10,
    });
    // From 28 December 2026, 90 days lead to 28 March 2027 at the same hour. A missing expiry
    // becomes an invalid date, whose NaN fails the comparison.
    expect(new Date(c?.expires_at ?? '').getTime() - NOW.getTime()).toBe(90 * 86_400_000);
  });

  it.each([
    ['another store as creator', (st: string) => ({ created_by: st })],
    ['a platform recommendation', () => ({ source: 'ai_recommend' })],
    ['a closed campaign', () => ({ status: 'closed' })],
    ['a minimum of 0', () => ({ min_quantity: 0 })],
    ['a tier without a price', () => ({ price_tiers: [{ min_qty: 100 }] })],
  ])('refuses %s', async (_name, change) => {
    const client = clientAs(s, await makeAccount(s, { role: 'merchant', storeId: creator.store }));
    // Inserts with the plain client because `publishCampaign` builds the row itself and leaves no
    // way to send these values. `change` is spread last, so it overrides one column of the
    // merchant's row.
    const { error } = await client
      .from('group_buy_campaigns')
      .insert({ created_by: creator.store, source: 'merchant_created', status: 'open', product_name: 'Forzada', min_quantity: 10, unit_price: 3, ...change(other.store) });
    expect(error?.message).toBeTruthy();
  });

  it('is refused to an account without a store, with the backend message', async () => {
    // A refused insert comes back as an error with a message, unlike a refused update, which may
    // simply match no row and give a null message.
    const result = await buyer.publishCampaign(form(), [], [], creator.store, NOW);
    expect(result.ok).toBe(false);
    expect(result.ok ? null : result.message).toBeTruthy();
  });
});

describe('requests', () => {
  // The last argument of `joinCampaign` only picks the status that is sent. Both stores send the
  // wrong one here, so the stored states can only come from the backend.
  it('decides the state itself: pending for others even when they claim confirmed, confirmed for the creator', async () => {
    const id = await publish();
    expect(await other.gb.joinCampaign(id, other.store, 60, 'Entrega en enero', true)).toEqual({ ok: true });
    expect(await creator.gb.joinCampaign(id, creator.store, 50, null, false)).toEqual({ ok: true });
    expect((await orderOf(id, other.store)).status).toBe('pending');
    expect((await orderOf(id, creator.store)).status).toBe('confirmed');
    // Pending requests count towards the minimum.
    expect(await creator.gb.loadCampaign(id)).toMatchObject({ joined_qty: 110, participant_count: 2, current_price: 9 });
  });

  it('counts every request when stores join at the same moment', async () => {
    const id = await publish();
    const joiners = [other, third, creator];
    // The three joins are started without waiting for each other, with 40, 41 and 42 units. A
    // total of 123 shows that no concurrent update overwrote another.
    const results = await Promise.all(joiners.map((m, i) => m.gb.joinCampaign(id, m.store, 40 + i, null, m === creator)));
    expect(results.every((r) => r.ok)).toBe(true);
    expect(await creator.gb.loadCampaign(id)).toMatchObject({ joined_qty: 123, participant_count: 3, current_price: 9 });
  });

  it('refuses a store joining in the name of another', async () => {
    const id = await publish();
    expect((await other.gb.joinCampaign(id, third.store, 5, null, false)).ok).toBe(false);
    expect(await orderOf(id, third.store)).toBeUndefined();
  });

  // Both sides of a tier's edge: 99 keeps the reference price of 10, exactly 100 already earns 9,
  // 199 is still in that tier, and 250 is past the one at 200.
  it.each([
    [99, 10],
    [100, 9],
    [199, 9],
    [250, 8],
  ])('a joined total of %i reaches the unit price %d', async (qty, price) => {
    const id = await publish();
    await other.gb.joinCampaign(id, other.store, qty, null, false);
    expect((await creator.gb.loadCampaign(id))?.current_price).toBe(price);
  });

  it('lets only the creator answer, once, and takes a rejected request out of the totals until the store asks again', async () => {
    const id = await publish();
    await other.gb.joinCampaign(id, other.store, 150, null, false);
    const req = (await orderOf(id, other.store)).id;
    expect(await other.gb.answerRequest(req, 'confirmed')).toMatchObject({ ok: false });
    // An uninvolved store gets no error: the update matches no row it may change, which
    // `changeOne` turns into a refusal with a null message.
    expect(await third.gb.answerRequest(req, 'confirmed')).toEqual({ ok: false, message: null });
    expect(await creator.gb.answerRequest(req, 'rejected')).toEqual({ ok: true });
    expect(await creator.gb.answerRequest(req, 'confirmed')).toMatchObject({ ok: false });
    // The rejected 150 units leave the total, so the price returns from 9 to 10. The row still
    // exists, but `loadParticipants` reads only pending and confirmed requests.
    expect(await creator.gb.loadCampaign(id)).toMatchObject({ joined_qty: 0, participant_count: 0, current_price: 10 });
    expect(await creator.gb.loadParticipants(id)).toEqual([]);

    expect(await other.gb.joinCampaign(id, other.store, 40, 'Otra vez', false)).toEqual({ ok: true });
    // Asking again reuses the rejected row through the upsert, so the old request id now holds the
    // new quantity and is pending again.
    expect(await row(req)).toEqual({ status: 'pending', quantity: 40 });
    const [p] = await creator.gb.loadParticipants(id);
    expect(p).toMatchObject({ store_id: other.store, quantity: 40, status: 'pending', store: { name: expect.stringMatching(/^Tienda /) } });
  });

  it('refuses a store changing its quantity while its request stands', async () => {
    const id = await publish();
    await other.gb.joinCampaign(id, other.store, 10, null, false);
    // This is the same upsert that succeeds after a rejection; with a pending row it must fail,
    // and the total stays at 10 instead of becoming 5000.
    expect((await other.gb.joinCampaign(id, other.store, 5000, null, false)).ok).toBe(false);
    expect((await creator.gb.loadCampaign(id))?.joined_qty).toBe(10);
  });

  it('refuses a negative quantity', async () => {
    const id = await publish();
    expect((await other.gb.joinCampaign(id, other.store, -500, null, false)).ok).toBe(false);
  });

  it('leaves requests to campaigns of the platform unanswerable, even by the store named as creator', async () => {
    // Inserted directly, since a merchant may not publish with this source. Naming the creator's
    // store leaves the source as the reason the answer is refused.
    const r = await s.db.query<{ id: string }>(
      `insert into public.group_buy_campaigns (source, created_by, product_name, min_quantity, unit_price) values ('ai_recommend', $1, 'Recomendada', 100, 4) returning id`,
      [creator.store],
    );
    const id = r.rows[0].id;
    await other.gb.joinCampaign(id, other.store, 20, null, false);
    expect((await creator.gb.answerRequest((await orderOf(id, other.store)).id, 'confirmed')).ok).toBe(false);
  });

  it('refuses joining a campaign that is no longer open', async () => {
    const id = await publish();
    await s.db.query(`update public.group_buy_campaigns set status = 'closed' where id = $1`, [id]);
    expect((await other.gb.joinCampaign(id, other.store, 20, null, false)).ok).toBe(false);
  });
});

describe('suggestions, final description and edits', () => {
  it('takes suggestions only from a confirmed participant, on its own request', async () => {
    const id = await publish();
    await other.gb.joinCampaign(id, other.store, 20, null, false);
    const req = (await orderOf(id, other.store)).id;
    // The request is still pending here. The same note is accepted further down, once the creator
    // has confirmed it.
    expect((await other.gb.saveCollabNote(req, 'Envase de 5 kg')).ok).toBe(false);
    await creator.gb.answerRequest(req, 'confirmed');
    expect((await creator.gb.saveCollabNote(req, 'Escrita por otro')).ok).toBe(false);
    expect(await other.gb.saveCollabNote(req, 'Envase de 5 kg')).toEqual({ ok: true });
    const [p] = await creator.gb.loadParticipants(id);
    expect(p.collab_note).toBe('Envase de 5 kg');
    expect((await other.gb.loadParticipants(id))[0].collab_note).toBe('Envase de 5 kg');
    // Every merchant sees the participation; the suggestions stay between the two stores.
    const [seen] = await third.gb.loadParticipants(id);
    // The third store may read the order but gets no suggestion row for it, so `loadParticipants`
    // fills in null.
    expect(seen).toMatchObject({ store_id: other.store, quantity: 20, collab_note: null });
    // The note is written through the orders table yet must not remain there, because other
    // merchants can read those rows in full. Participants read it from `group_buy_suggestions`
    // instead.
    expect((await s.db.query('select collab_note from public.group_buy_orders where id = $1', [req])).rows[0]).toEqual({ collab_note: null });
  });

  it.each([
    [0, false],
    [-3, false],
    [1, true],
  ])('lets the creator set the minimum to %i by an edit: %p', async (min, ok) => {
    const id = await publish();
    // The stored minimum is read before and after, so a refused edit is also shown to leave the
    // value untouched.
    const before = (await s.db.query<{ min_quantity: number }>('select min_quantity from public.group_buy_campaigns where id = $1', [id])).rows[0].min_quantity;
    expect((await creator.gb.saveCampaignEdit(id, { min_quantity: min })).ok).toBe(ok);
    const after = (await s.db.query<{ min_quantity: number }>('select min_quantity from public.group_buy_campaigns where id = $1', [id])).rows[0].min_quantity;
    expect(after).toBe(ok ? min : before);
  });

  it('lets only the creator edit the campaign, and the reached price follows a new reference price', async () => {
    const id = await publish();
    expect(await other.gb.saveFinalDescription(id, 'Robada')).toEqual({ ok: false, message: null });
    expect(await other.gb.saveCampaignEdit(id, { unit_price: 1 })).toEqual({ ok: false, message: null });
    expect(await creator.gb.saveFinalDescription(id, 'Palés de 40 sacos')).toEqual({ ok: true });
    expect(await creator.gb.saveCampaignEdit(id, { unit_price: 12, product_name: 'Arroz basmati' })).toEqual({ ok: true });
    // The creator may edit its own campaign, but not the totals, which the backend derives from
    // the requests.
    expect((await creator.gb.saveCampaignEdit(id, { joined_qty: 999 })).ok).toBe(false);
    expect(await creator.gb.loadCampaign(id)).toMatchObject({ final_description: 'Palés de 40 sacos', unit_price: 12, current_price: 12, product_name: 'Arroz basmati', joined_qty: 0 });
  });
});

describe('the list', () => {
  let mineId: string;
  let othersFood: string;
  let ai: string;

  // Runs after the outer setup, so the merchants already exist. The four campaigns differ in
  // source, owner and state, which are what the tabs filter on.
  beforeAll(async () => {
    mineId = await publish({ category_l1: 'food' });
    // `publish` always acts as the creator, so another store's campaign is published by hand.
    const made = await other.gb.publishCampaign(form({ product_name: 'Salsa de soja 1 L', category_l1: 'food' }), [], [], other.store, NOW);
    expect(made).toEqual({ ok: true });
    othersFood = (await s.db.query<{ id: string }>(`select id from public.group_buy_campaigns where product_name = 'Salsa de soja 1 L'`)).rows[0].id;
    ai = (
      await s.db.query<{ id: string }>(
        `insert into public.group_buy_campaigns (source, created_by, product_name, category_l1, min_quantity, unit_price) values ('ai_recommend', $1, 'Fideos udon', 'food', 100, 2) returning id`,
        [creator.store],
      )
    ).rows[0].id;
    await s.db.query(`update public.group_buy_campaigns set status = 'closed' where id = $1`, [await publish({ product_name: 'Cerrada' })]);
  });

  const ids = (list: { id: string }[]) => list.map((c) => c.id);

  // The table is built before the setup has run, when the ids are still undefined. It therefore
  // names the expected campaign, and the test body picks the id.
  it.each([
    ['ai', 'all', 'ai'],
    ['ai', 'food', 'ai'],
    ['custom', 'food', 'othersFood'],
  ] as const)('%s with the chip %s shows %s', async (tab, chip, expected) => {
    const found = ids(await creator.gb.listCampaigns(tab, chip, creator.store));
    expect(found).toContain(expected === 'ai' ? ai : othersFood);
    expect(found).not.toContain(mineId);
  });

  it('keeps the merchant out of its own campaigns under custom, and shows them all under mine whatever their state', async () => {
    // The "beauty" chip has no effect under "mine": the food campaign is still listed.
    const mine = await creator.gb.listCampaigns('mine', 'beauty', creator.store);
    expect(ids(mine)).toContain(mineId);
    expect(mine.map((c) => c.status)).toContain('closed');
    expect(mine.every((c) => c.created_by === creator.store)).toBe(true);
    expect(ids(await creator.gb.listCampaigns('custom', 'all', creator.store))).not.toContain(mineId);
    // Without a store id, "custom" has no owner to leave out, so the creator's campaign appears;
    // "mine" has no owner to match and stays empty.
    expect(ids(await creator.gb.listCampaigns('custom', 'all', null))).toContain(mineId);
    expect(await creator.gb.listCampaigns('mine', 'all', null)).toEqual([]);
  });

  it('is not shown to an account without the merchant role', async () => {
    // Reading without the right role raises nothing: the list is empty and the single campaign
    // null, although merchants do see this one.
    expect(await buyer.listCampaigns('ai', 'all', null)).toEqual([]);
    expect(await buyer.loadCampaign(ai)).toBeNull();
  });
});
