// A campaign's joined units, participants and reached price follow its requests: each request is
// counted once, whatever write changed it, as both merchants read them.
import { clientAs, makeAccount } from '../test/accounts';
import { makeStore, startTestServer, type TestServer } from '../test/harness';

let s: TestServer;
let hq: { store: string; user: string };
let bazar: { store: string; user: string };
let third: { store: string; user: string };

async function merchant(): Promise<{ store: string; user: string }> {
  // The store comes first because the account is tied to its id.
  const store = (await makeStore(s)).id;
  return { store, user: await makeAccount(s, { role: 'merchant', storeId: store }) };
}

beforeAll(async () => {
  s = await startTestServer();
  hq = await merchant();
  bazar = await merchant();
  third = await merchant();
}, 60_000);
afterAll(() => s.close());

/** The tea campaign of the demo: made by hq, 80 units of its own, tiers at 120 and 250. */
async function teaCampaign(): Promise<string> {
  const { data, error } = await clientAs(s, hq.user)
    .from('group_buy_campaigns')
    .insert({
      source: 'merchant_created',
      status: 'open',
      created_by: hq.store,
      product_name: 'Té verde Longjing 500 g',
      category_l1: 'food',
      min_quantity: 120,
      unit_price: 11.5,
      price_tiers: [
        { min_qty: 120, price: 10.8 },
        { min_qty: 250, price: 9.9 },
      ],
    })
    .select('id')
    .single();
  // The client returns errors instead of throwing them. Throwing here keeps a failed setup from
  // looking like wrong totals later.
  if (error) throw new Error(error.message);
  const id = (data as { id: string }).id;
  // The creator's own 80 units are a request like any other, so each campaign starts at 80 joined
  // units and one participant.
  const own = await clientAs(s, hq.user).from('group_buy_orders').insert({ campaign_id: id, store_id: hq.store, quantity: 80 });
  if (own.error) throw new Error(own.error.message);
  return id;
}

/**
 * A step is a write that waits for its campaign id. PromiseLike fits because the client's query
 * builders are thenables that send their request when awaited.
 */
type Step = (campaign: string) => PromiseLike<{ error: { message: string } | null }>;
/**
 * The store is passed as a function because the case table is built before beforeAll has assigned
 * bazar and third. The upsert keeps one row per campaign and store, so joining again replaces the
 * quantity instead of adding a second request.
 */
const join = (who: () => { store: string; user: string }, quantity: number): Step => (campaign) =>
  clientAs(s, who().user).from('group_buy_orders').upsert({ campaign_id: campaign, store_id: who().store, quantity, note: null }, { onConflict: 'campaign_id,store_id' });
/**
 * The creator answers, and the answer goes to bazar's request only.
 */
const answer = (status: 'confirmed' | 'rejected'): Step => (campaign) =>
  clientAs(s, hq.user).from('group_buy_orders').update({ status }).eq('campaign_id', campaign).eq('store_id', bazar.store);
/**
 * Lowers the minimum from 120 to 100 but leaves the tiers alone, so at 110 units the price must
 * stay 11.5.
 */
const editCampaign: Step = (campaign) =>
  clientAs(s, hq.user).from('group_buy_campaigns').update({ min_quantity: 100, product_description: 'Lata de 500 g' }).eq('id', campaign);

it.each<[string, Step[], { joined_qty: number; participant_count: number; current_price: number }]>([
  ['a second store joins', [join(() => bazar, 30)], { joined_qty: 110, participant_count: 2, current_price: 11.5 }],
  ['its request is approved', [join(() => bazar, 30), answer('confirmed')], { joined_qty: 110, participant_count: 2, current_price: 11.5 }],
  ['its request is rejected', [join(() => bazar, 30), answer('rejected')], { joined_qty: 80, participant_count: 1, current_price: 11.5 }],
  ['a rejected store asks again for more', [join(() => bazar, 30), answer('rejected'), join(() => bazar, 45)], { joined_qty: 125, participant_count: 2, current_price: 10.8 }],
  ['the creator edits the campaign', [join(() => bazar, 30), answer('confirmed'), editCampaign], { joined_qty: 110, participant_count: 2, current_price: 11.5 }],
  ['a third store joins past the first tier and is approved', [join(() => bazar, 30), answer('confirmed'), join(() => third, 20)], { joined_qty: 130, participant_count: 3, current_price: 10.8 }],
])('%s', async (_name, steps, expected) => {
  // A new campaign per case keeps the figures from adding up across cases.
  const campaign = await teaCampaign();
  for (const step of steps) {
    const { error } = await step(campaign);
    expect(error).toBeNull();
  }
  // Both merchants read the same figures.
  for (const who of [hq, bazar]) {
    const { data, error } = await clientAs(s, who.user)
      .from('group_buy_campaigns')
      .select('joined_qty, participant_count, current_price')
      .eq('id', campaign)
      .single();
    expect(error).toBeNull();
    expect(data).toEqual(expected);
  }
});
