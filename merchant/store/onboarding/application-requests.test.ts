/*
 * Runs the request functions with signed-in clients against a started test server, then compares
 * their answers with the rows found in the database. Each test makes its own account, so rows left
 * by one test stay out of the next one's queries by user id. The geocoder is a plain function
 * argument, which lets a test choose between a failure, a found point and an empty answer without
 * any network. Rows are built with the same form builders the screen uses, so the saved columns
 * are checked along with the requests.
 */
import { clientAs, makeAccount } from '../../../server/test/accounts';
import { makeStore, startTestServer, type TestServer } from '../../../server/test/harness';
import { buildApplicationRow, buildStoreAddressRow, defaultForm, defaultHours, type ApplicationForm } from './application-form';
import { createApplicationRequests, type Geocode } from './application-requests';
import { EMPTY_CLAIM } from './store-claim';

// The application requests against the real local backend; only the outside geocoder is faked.
let s: TestServer;
// The 60 second limit replaces Jest's default of 5 seconds, which starting a server can exceed.
beforeAll(async () => {
  s = await startTestServer();
}, 60_000);
afterAll(() => s.close());

/**
 * Returns a new form on each call, so no test can change another's input. Fields left out keep the
 * values of defaultForm, including the phone code that turns 600112233 into +34 600112233.
 */
const filled = (): ApplicationForm => ({
  ...defaultForm('ana@example.test'),
  store_name: 'Bazar Sol',
  store_street: 'Calle Sol 4',
  store_postal: '28013',
  store_province: 'Madrid',
  store_city: 'Madrid',
  store_phone: '600112233',
  contact_name: 'Ana',
});
/**
 * Rejects instead of answering, which sends locateStore into its catch branch and makes it return
 * null.
 */
const noGeocoder: Geocode = async () => {
  throw new Error('unreachable');
};

it('sends an application, then finds it pending; a second one is refused with the backend\'s message', async () => {
  const me = await makeAccount(s);
  const req = createApplicationRequests(clientAs(s, me), noGeocoder);
  expect(await req.latestApplicationStatus(me)).toBeNull();
  const point = await req.locateStore({ address: 'x', city: 'Madrid', state: '', postal: '', country: 'España' });
  expect(point).toBeNull();
  const row = buildApplicationRow({ userId: me, form: filled(), hours: defaultHours(), logoUrl: '', coverUrl: '', claim: EMPTY_CLAIM, point });
  expect(await req.sendApplication(row)).toEqual({ ok: true });
  expect(await req.latestApplicationStatus(me)).toBe('pending');
  // The same row is sent again while the first is still pending, so the refusal comes from the
  // backend and not from a check in the request code.
  const again = await req.sendApplication(row);
  expect(again.ok).toBe(false);
  // The test on ok comes first because the error field exists only on the refused half of the
  // result type.
  expect(!again.ok && again.error.length > 0).toBe(true);
  const saved = await s.db.query('select lat, lng, store_phone, opening_hours->>\'sun\' as sun from public.merchant_applications where user_id = $1', [me]);
  // The null point is stored as null coordinates, and the default hours leave Sunday without
  // opening times.
  expect(saved.rows).toEqual([{ lat: null, lng: null, store_phone: '+34 600112233', sun: null }]);
});

it('answers the newest application\'s status', async () => {
  const me = await makeAccount(s);
  // Both rows are inserted directly to control their age. The approved one is a day old and the
  // rejected one two days old, so ordering by created_at descending must pick approved.
  await s.db.query(`insert into public.merchant_applications (user_id, store_name, store_category, store_categories, store_city, store_phone, contact_name, contact_email, status, created_at)
    values ($1, 'A', 'bazar', '{bazar}', 'Madrid', '1', 'Ana', 'a@b.c', 'rejected', now() - interval '2 days'),
           ($1, 'B', 'bazar', '{bazar}', 'Madrid', '1', 'Ana', 'a@b.c', 'approved', now() - interval '1 day')`, [me]);
  expect(await createApplicationRequests(clientAs(s, me), noGeocoder).latestApplicationStatus(me)).toBe('approved');
});

it('copies the store address into the address book, the first one as default', async () => {
  const me = await makeAccount(s);
  const req = createApplicationRequests(clientAs(s, me), noGeocoder);
  expect(await req.hasAddresses(me)).toBe(false);
  const app = buildApplicationRow({ userId: me, form: filled(), hours: defaultHours(), logoUrl: '', coverUrl: '', claim: EMPTY_CLAIM, point: null });
  // The false says the user had no addresses yet, and that is what makes the saved row the default
  // one.
  expect(await req.saveStoreAddress(buildStoreAddressRow(app, filled(), false))).toBe(true);
  expect(await req.hasAddresses(me)).toBe(true);
  const rows = await s.db.query('select label, street, is_default from public.addresses where user_id = $1', [me]);
  expect(rows.rows).toEqual([{ label: 'Tienda', street: 'Calle Sol 4', is_default: true }]);
});

it('keeps coordinates the geocoder finds and drops answers without them', async () => {
  const me = await makeAccount(s);
  const found = createApplicationRequests(clientAs(s, me), async () => ({ lat: 40.41, lng: -3.7 }));
  // This geocoder answers normally but with null coordinates, so it tests the number check and not
  // the catch branch.
  const none = createApplicationRequests(clientAs(s, me), async () => ({ lat: null, lng: null }));
  const input = { address: 'Calle Sol 4', city: 'Madrid', state: 'Madrid', postal: '28013', country: 'España' };
  expect(await found.locateStore(input)).toEqual({ lat: 40.41, lng: -3.7 });
  expect(await none.locateStore(input)).toBeNull();
});

it('looks up listed stores by phone', async () => {
  const me = await makeAccount(s);
  const { id } = await makeStore(s);
  await s.db.query(`update public.stores set name = 'Bazar Faro', phone = '+34 922 334 455', city = 'Tenerife' where id = $1`, [id]);
  const req = createApplicationRequests(clientAs(s, me), noGeocoder);
  // The stored and searched phones are spaced differently and only one has the prefix, yet both
  // hold 922334455. With the other arguments null, the phone is the sole reason reported.
  expect(await req.findClaimCandidates({ p_phone: '922 33 44 55', p_street: null, p_postal: null, p_name: null })).toEqual([
    { id, name: 'Bazar Faro', city: 'Tenerife', logo_url: null, reasons: ['telefono'], claimed: false },
  ]);
});
