// The return section, refund panel and refund button on a small stand-in of the order detail
// (its order, busy flag and message bar), sending their requests to the real local backend as the
// demo store's merchant, for the demo orders the seed lays.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import type { ReturnInfo } from '../../../checkout/orders/order-records';
import { MerchantLocaleProvider } from '../../../i18n/locale-provider';
import { createDemoAccounts } from '../../../server/seed/accounts';
import { buildSeed } from '../../../server/seed/build';
import { RETURN_DEMO_ORDERS, seedMerchantReturnsDemo } from '../../../server/seed/merchant-returns-demo';
import { writeSeed } from '../../../server/seed/write';
import { startTestServer, type TestServer } from '../../../server/test/harness';
import { createTestUser } from '../../../server/api/framework/test-support';
import type { MoneyOrder } from './return-decisions';
import { RefundButton, RefundPanel, ReturnSection } from './return-section';
import type { FlashType } from './flash-type';
import { useReturnActions } from './use-return-actions';

// babel-jest lifts jest.mock calls above the imports, so the modules imported at the top already
// receive these replacements.
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
// The device language is fixed to Spanish, so the result does not depend on the machine that runs
// the tests.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'es-ES' }] }));
/**
 * A lifted jest.mock factory may refer to outer variables only when their names begin with "mock",
 * so these three must keep that prefix.
 */
let mockOrigin = '';
let mockToken = '';
let mockSent: { path: string; body: unknown }[] = [];
// Requests still go through the real client; the wrapper only notes them and supplies the origin
// and token. Both are read at call time, which lets beforeAll and beforeEach fill them in long
// after the factory was set up.
jest.mock('../../../core/api/api-fetch', () => ({
  apiFetch: async (path: string, init?: RequestInit) => {
    // Noted before sending, so a request the service refuses counts too, and an empty list proves
    // that nothing left the screen. The body is parsed back from JSON, so amounts compare as
    // numbers and a null amount stays visible.
    mockSent.push({ path, body: init?.body ? JSON.parse(String(init.body)) : null });
    const { createApiFetch } = jest.requireActual('../../../core/api/api-client') as typeof import('../../../core/api/api-client');
    return createApiFetch({ origin: mockOrigin, getAccessToken: async () => mockToken })(path, init);
  },
}));
// No Supabase session takes part: the access token comes from mockToken.
jest.mock('../../../core/backend/supabase', () => ({ supabase: null }));

let s: TestServer;
let store: string;

// The order matters: the server gives the database and the origin, the seed data goes in before
// the accounts made from it, and the store id is looked up last through an account's email. The
// long timeout covers this one-time setup.
beforeAll(async () => {
  s = await startTestServer();
  mockOrigin = s.url;
  const data = buildSeed({ products: 150, now: new Date('2026-12-01T00:00:00Z'), imageOrigin: 'http://img.test' });
  await writeSeed(s.db, data);
  await createDemoAccounts(s.db, data, s.config);
  await seedMerchantReturnsDemo(s.db, new Date());
  store = (await s.db.query<{ store_id: string }>("select u.store_id from public.users u join auth.users a on a.id = u.id where a.email = 'tienda@zumaro.test'")).rows[0].store_id;
}, 120_000);
afterAll(() => s.close());
// The list is replaced rather than emptied; the fetch wrapper pushes to whatever array the
// variable holds at that moment. Clearing the storage drops the language a previous case chose.
beforeEach(async () => {
  mockSent = [];
  await AsyncStorage.clear();
  // A member of the demo store's staff per case: the money routes are rate-limited per user.
  mockToken = (await createTestUser(s, { role: 'merchant', storeId: store })).token;
});

type Row = MoneyOrder & { id: string };

/**
 * Copies a demo order and its payment intent under new ids and returns the row in the shape the
 * components take. The demo order itself stays as seeded, so several cases can start from the same
 * one.
 */
async function demoOrder(number: string, patch: { status?: string; return_info?: ReturnInfo | null } = {}): Promise<Row> {
  // Appends up to six random base-36 characters to the demo order's number, which keeps copies of
  // one order apart.
  const copy = `${number}-${Math.random().toString(36).slice(2, 8)}`;
  // Each case gets its own copy of the demo order, with its own paid intent, so cases do not meet.
  const intent = `pi_copy_${copy.replace(/[^A-Za-z0-9]/g, '')}`;
  // The intent is copied first, with the amount of the demo order's own intent and a succeeded
  // status, so the new order refers to a payment that exists and is paid.
  await s.db.query(
    `insert into zumaro_private.local_intents (id, kind, client_secret, amount_cents, currency, status)
     select $2, 'payment', $2 || '_secret', i.amount_cents, 'eur', 'succeeded' from zumaro_private.local_intents i join public.orders o on o.stripe_payment_intent_id = i.id where o.order_number = $1`,
    [number, intent],
  );
  // A status left out arrives as null and coalesce keeps the copied one. For return_info null is
  // itself a possible value, so a separate boolean tells whether the key was given: {} keeps the
  // demo order's record, while { return_info: null } replaces it.
  const r = await s.db.query<Row>(
    `insert into public.orders (order_number, store_id, user_id, status, fulfillment_type, items, subtotal, delivery_fee, total_amount, return_info, stripe_payment_intent_id, paid_at)
     select $2, store_id, user_id, coalesce($3, status), fulfillment_type, items, subtotal, delivery_fee, total_amount,
            case when $4::boolean then $5::jsonb else return_info end, $6, paid_at
       from public.orders where order_number = $1
     returning id, order_number, status, total_amount::float8 as total_amount, return_info`,
    [number, copy, patch.status ?? null, 'return_info' in patch, JSON.stringify(patch.return_info ?? null), intent],
  );
  return r.rows[0];
}

/**
 * Reads the row straight from the database, to tell what the service stored from what the screen
 * merely shows.
 */
async function storedOrder(number: string) {
  return (await s.db.query<{ status: string; return_info: ReturnInfo | null }>('select status, return_info from public.orders where order_number = $1', [number])).rows[0];
}

/** What the order page hands to its return and refund parts: the order, a patch, the message bar, one action at a time. */
function Detail({ initial }: { initial: Row }) {
  // The prop is only the starting value; from then on the order changes through patches alone, so
  // what the tests see after an action comes from a reply and not from a reload.
  const [order, setOrder] = useState(initial);
  const [busy, setBusy] = useState(false);
  // A ref changes at once, whereas busy changes only with the next render. A second call made
  // before that render would still see busy as false, but it finds the ref set.
  const running = useRef(false);
  const [message, setMessage] = useState<{ text: string; type: FlashType } | null>(null);
  const flash = (text: string, type: FlashType) => setMessage({ text, type });
  const runAction = async (work: () => Promise<void>) => {
    // A call made during another action is dropped, not queued; its promise resolves without the
    // work having run.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // The error is turned into a message, so runAction does not reject when the work fails, and
    // the finally block frees the flag after a failure as well. Without it, one refused request
    // would block the actions that follow.
    try {
      await work();
    } catch (e) {
      // Only an Error with a text shows that text; another thrown value or an empty message falls
      // back to 'Error'.
      flash(e instanceof Error && e.message ? e.message : 'Error', 'error');
    } finally {
      running.current = false;
      setBusy(false);
    }
  };
  // The patch is spread over the latest order, so fields it does not name survive: { return_info:
  // rec } on a completed order changes the record and leaves the status completed.
  const actions = useReturnActions({ order, patchOrder: (patch) => setOrder((o) => ({ ...o, ...patch })), flash, busy, runAction });
  // The message's test id carries its type, so a test can wait for a success or an error by name.
  // A message stays until the next one replaces it; there is no timer here.
  return (
    <View>
      <Text testID="detail.status">{order.status}</Text>
      {message && <Text testID={`detail.message.${message.type}`}>{message.text}</Text>}
      <ReturnSection order={order} actions={actions} />
      <RefundPanel order={order} actions={actions} />
      <RefundButton order={order} actions={actions} />
    </View>
  );
}

/**
 * The language is written to storage before rendering, so it is already there when the provider
 * mounts.
 */
async function show(order: Row, locale = 'es') {
  await AsyncStorage.setItem('zm_merchant_locale', locale);
  render(
    <MerchantLocaleProvider>
      <Suspense fallback={null}>
        <Detail initial={order} />
      </Suspense>
    </MerchantLocaleProvider>,
  );
  // The fallback is empty, so finding the status shows that the page has got past Suspense; the
  // tests can then query without waiting.
  await screen.findByTestId('detail.status', {}, { timeout: 10_000 });
}

/**
 * Formats with a point and two decimals, 12.5 as 12.50. It serves both for the text typed into a
 * field and for the text expected on screen.
 */
const money = (n: number) => n.toFixed(2);
// The requests go to a real server on a shared machine: room for a slow answer.
const message = (type: FlashType) => screen.findByTestId(`detail.message.${type}`, {}, { timeout: 10_000 });

describe('a return the buyer asked for', () => {
  // The return goes from requested to return_approved while the order stays completed, because a
  // decision patches the record alone.
  it('shows the record and accepting it moves the return on, not the order', async () => {
    const order = await demoOrder(RETURN_DEMO_ORDERS.requested);
    await show(order);
    expect(screen.getByTestId('merchantOrder.return.status')).toHaveTextContent('Devolución solicitada');
    expect(screen.getByTestId('merchantOrder.return.initiator')).toHaveTextContent('Cliente');
    expect(screen.getByTestId('merchantOrder.return.reason')).toHaveTextContent('Producto defectuoso o no funciona');
    expect(screen.getByTestId('merchantOrder.return.detail')).toHaveTextContent('Uno de los dos no enciende.');
    // The label and the time are separate texts that are joined without a space, hence no gap in
    // the pattern. The demo orders are seeded with the current time, so only the shape of the date
    // can be checked.
    expect(screen.getByTestId('merchantOrder.return.event.0')).toHaveTextContent(/El cliente solicitó la devolución\/reembolso\d{4}-\d{2}-\d{2} \d{2}:\d{2}/);

    fireEvent.press(screen.getByTestId('merchantOrder.return.accept'));
    // This is the only wait after the press; the queries below it run at once, so the new record
    // must be on screen by the time the message is.
    expect(await message('success')).toHaveTextContent('Solicitud procesada');
    expect(screen.getByTestId('merchantOrder.return.status')).toHaveTextContent('Devolución aceptada · pendiente de envío');
    expect(screen.getByText('Esperando que el cliente envíe la devolución.')).toBeTruthy();
    expect(screen.getByTestId('detail.status')).toHaveTextContent('completed');
    expect((await storedOrder(order.order_number)).return_info!.status).toBe('return_approved');
  });

  // 'total + 1' is a marker, not typed text: the table is built before an order exists, so the
  // amount is worked out inside the test. An empty field reads as zero and is refused here, unlike
  // in the refund panel, where empty means the whole total.
  it.each([
    ['0', false],
    ['', false],
    ['12,50', false],
    ['total + 1', false],
    ['2.5', true],
  ])('a partial offer of %p is sent: %p', async (typed, sent) => {
    const order = await demoOrder(RETURN_DEMO_ORDERS.requested);
    const total = Number(order.total_amount);
    await show(order);
    fireEvent.press(screen.getByTestId('merchantOrder.return.partial'));
    expect(screen.getByText(`Importe a reembolsar (máx €${money(total)})`)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('merchantOrder.return.partialAmount'), typed === 'total + 1' ? money(total + 1) : typed);
    fireEvent.press(screen.getByTestId('merchantOrder.return.propose'));
    if (!sent) {
      expect(await message('error')).toHaveTextContent('Introduce un importe de reembolso válido');
      // The amount is checked on the page, so a refused one costs no request.
      expect(mockSent).toEqual([]);
      // The panel stays open with what was typed, to correct it.
      expect(screen.getByTestId('merchantOrder.return.partialAmount').props.value).toBe(typed === 'total + 1' ? money(total + 1) : typed);
      return;
    }
    // The offer text appears only once the reply has been laid over the order. The typed 2.5 is
    // shown as €2.50 but sent as the number 2.5.
    expect(await screen.findByTestId('merchantOrder.return.offered', {}, { timeout: 10_000 })).toHaveTextContent('Has propuesto un reembolso parcial de €2.50. Esperando que el cliente lo acepte o lo rechace.');
    expect(mockSent).toEqual([{ path: '/api/merchant/returns/process', body: { order_number: order.order_number, decision: 'partial', refund_amount: 2.5 } }]);
    expect(screen.queryByTestId('merchantOrder.return.partialAmount')).toBeNull();
  });

  it('a refused decision shows the service’s text and keeps the panel and its amount', async () => {
    const order = await demoOrder(RETURN_DEMO_ORDERS.requested);
    await show(order);
    // The buyer's request was answered elsewhere meanwhile.
    await s.db.query(`update public.orders set return_info = jsonb_set(return_info, '{status}', '"rejected"') where order_number = $1`, [order.order_number]);
    // The page still holds the requested record, so the panel opens and 3 passes the local check;
    // the refusal can come only from the service.
    fireEvent.press(screen.getByTestId('merchantOrder.return.partial'));
    fireEvent.changeText(screen.getByTestId('merchantOrder.return.partialAmount'), '3');
    fireEvent.press(screen.getByTestId('merchantOrder.return.propose'));
    expect(await message('error')).toHaveTextContent('Esta acción ya no está disponible para este pedido');
    expect(screen.getByTestId('merchantOrder.return.partialAmount').props.value).toBe('3');
    // A failed action patches nothing, so the page keeps showing the old status although the
    // stored record now says rejected.
    expect(screen.getByTestId('merchantOrder.return.status')).toHaveTextContent('Devolución solicitada');
  });
});

describe('a returned parcel', () => {
  it('shows its tracking, and confirming receipt refunds the order on screen and at the service', async () => {
    const order = await demoOrder(RETURN_DEMO_ORDERS.shipped);
    await show(order);
    expect(screen.getByTestId('merchantOrder.return.tracking')).toHaveTextContent('Correos · PQ4F2A0712345670128001X');
    expect(screen.getByTestId('merchantOrder.return.event.1.other')).toBeTruthy();
    expect(screen.getByTestId('merchantOrder.return.event.2.buyer')).toBeTruthy();
    // Receipt marks the order refunded without looking for a full flag in the reply, unlike the
    // refund panel's own patch.
    fireEvent.press(screen.getByTestId('merchantOrder.return.confirmReceipt'));
    expect(await message('success')).toHaveTextContent('Reembolso emitido');
    expect(screen.getByTestId('detail.status')).toHaveTextContent('refunded');
    expect(screen.getByTestId('merchantOrder.return.fullIssued')).toHaveTextContent(`Reembolso completo emitido: €${money(Number(order.total_amount))}`);
    // The button goes away through the order's status: canOfferRefund turns down 'refunded'.
    expect(screen.queryByTestId('merchantOrder.refund.open')).toBeNull();
    expect(await storedOrder(order.order_number)).toMatchObject({ status: 'refunded', return_info: { status: 'refunded' } });
  });
});

describe('a refund on the store’s own initiative', () => {
  // The typed text is a function of the total, which is known only after the order has been
  // copied. An empty field and the exact total must both send null, so the service refunds
  // whatever is left instead of a figure from the page.
  it.each([
    ['an empty field', () => '', null, true],
    ['the total itself', (total: number) => money(total), null, true],
    ['part of it', () => '1.5', 1.5, false],
  ])('with %s sends %p', async (_what, typed, amount, full) => {
    const order = await demoOrder(RETURN_DEMO_ORDERS.delivered);
    const total = Number(order.total_amount);
    await show(order);
    // This order starts without a return record, so the section is absent now and its appearance
    // further down must come from the reply.
    expect(screen.queryByTestId('merchantOrder.return')).toBeNull();
    fireEvent.press(screen.getByTestId('merchantOrder.refund.open'));
    expect(screen.getByText(`Importe (vacío = total €${money(total)})`)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('merchantOrder.refund.amount'), typed(total));
    fireEvent.press(screen.getByTestId('merchantOrder.refund.confirm'));
    // A null amount stands for the whole total, so that is the figure the message has to name; for
    // a part, 1.5 is announced as €1.50.
    const refunded = amount ?? total;
    expect(await message('success')).toHaveTextContent(`Reembolso emitido: €${money(refunded)}`);
    expect(mockSent).toEqual([{ path: '/api/merchant/refund', body: { order_number: order.order_number, amount } }]);
    // The status moves only when the reply says the refund was full; after 1.5 the order stays
    // completed and its new record is shown.
    expect(screen.getByTestId('detail.status')).toHaveTextContent(full ? 'refunded' : 'completed');
    // The record the service answered shows at once, without a reload.
    expect(screen.getByTestId('merchantOrder.return.initiator')).toHaveTextContent('Comerciante');
    expect(screen.queryByTestId('merchantOrder.refund.panel')).toBeNull();
    // After a partial refund the button comes back for the rest; after a full one it is gone.
    expect(!!screen.queryByTestId('merchantOrder.refund.open')).toBe(!full);
  });

  it('more than the total is refused before anything is sent', async () => {
    const order = await demoOrder(RETURN_DEMO_ORDERS.delivered);
    await show(order);
    fireEvent.press(screen.getByTestId('merchantOrder.refund.open'));
    // One cent is the smallest step the check can tell apart: on a total of 25.00, 25.01 is 2501
    // cents against 2500 and is refused.
    fireEvent.changeText(screen.getByTestId('merchantOrder.refund.amount'), money(Number(order.total_amount) + 0.01));
    fireEvent.press(screen.getByTestId('merchantOrder.refund.confirm'));
    expect(await message('error')).toHaveTextContent('Importe de reembolso no válido');
    expect(mockSent).toEqual([]);
  });

  it('a refusal of the service keeps the panel with its amount, and the buyer is refunded once for a double tap', async () => {
    const order = await demoOrder(RETURN_DEMO_ORDERS.delivered);
    await show(order);
    fireEvent.press(screen.getByTestId('merchantOrder.refund.open'));
    fireEvent.changeText(screen.getByTestId('merchantOrder.refund.amount'), '2');
    fireEvent.press(screen.getByTestId('merchantOrder.refund.confirm'));
    // Nothing is awaited between the two presses, so the second one comes while the first request
    // is still under way and must not send another.
    fireEvent.press(screen.getByTestId('merchantOrder.refund.confirm'));
    await message('success');
    expect(mockSent).toHaveLength(1);

    // Someone else refunded all the rest meanwhile: the next refund finds nothing left.
    await s.db.query(
      `insert into public.order_refunds (order_id, user_id, store_id, amount, cause, provider_key)
       select id, user_id, store_id, total_amount - zumaro_private.order_refunded(id), 'store_refund', 'elsewhere:' || id from public.orders where order_number = $1`,
      [order.order_number],
    );
    // The page still shows a completed order with its original total, so 1 passes the local check.
    // On a total of 25.00 with 2.00 refunded above, the inserted row covers the other 23.00 and
    // leaves the service nothing to give back.
    fireEvent.press(screen.getByTestId('merchantOrder.refund.open'));
    fireEvent.changeText(screen.getByTestId('merchantOrder.refund.amount'), '1');
    fireEvent.press(screen.getByTestId('merchantOrder.refund.confirm'));
    // Waiting for the error type matters, since the success message of the first refund is still
    // on screen until this one replaces it.
    expect(await message('error')).toHaveTextContent('Este pedido ya está reembolsado por completo');
    expect(screen.getByTestId('merchantOrder.refund.amount').props.value).toBe('1');
  });
});

describe('labels', () => {
  it('in English the chip and the history stay Spanish while the rest is translated', async () => {
    const order = await demoOrder(RETURN_DEMO_ORDERS.requested);
    // The device language is Spanish here, so English can come only from the stored choice.
    await show(order, 'en');
    expect(screen.getByTestId('merchantOrder.return.status')).toHaveTextContent('Devolución solicitada');
    expect(screen.getByTestId('merchantOrder.return.event.0')).toHaveTextContent(/El cliente solicitó/);
    expect(screen.getByText('Return and refund')).toBeTruthy();
    expect(screen.getByTestId('merchantOrder.return.initiator')).toHaveTextContent('Customer');
  });

  // Neither record names an initiator, so it is derived: cancelled_refunded points to the buyer
  // and ship_deadline_exceeded to the platform. That reason code is shown as a sentence, while a
  // reason in the buyer's words is shown as it is.
  it.each([
    [{ status: 'cancelled_refunded', reason: 'He cambiado de opinión', history: [] }, 'Cancelación y reembolso', 'Cliente', 'He cambiado de opinión'],
    [{ status: 'refunded', reason: 'ship_deadline_exceeded', refunded_amount: 5, history: [{ type: 'mystery', by: 'platform', at: '2026-12-01T10:00:00Z' }] }, 'Devolución y reembolso', 'Plataforma (automático)', 'El pedido no se envió dentro del plazo'],
  ] as const)('record %j shows %s, initiator %s and reason %s', async (info, title, who, reason) => {
    // The cast goes through unknown because the rows are read-only literals and one holds an event
    // type that the labels do not know. The status is set to refunded to agree with the records.
    const order = await demoOrder(RETURN_DEMO_ORDERS.delivered, { status: 'refunded', return_info: info as unknown as ReturnInfo });
    await show(order);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('merchantOrder.return.initiator')).toHaveTextContent(who);
    expect(screen.getByTestId('merchantOrder.return.reason')).toHaveTextContent(reason);
    // The first record has an empty history, so there is no event row to look for.
    if (info.history.length > 0) {
      // An event the labels do not know shows its time alone, with a gold dot.
      expect(screen.getByTestId('merchantOrder.return.event.0')).toHaveTextContent(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
      expect(screen.getByTestId('merchantOrder.return.event.0.other')).toBeTruthy();
    }
    expect(screen.queryByTestId('merchantOrder.refund.open')).toBeNull();
  });
});
