/*
 * Renders the chain sheet against a seeded local backend through a real Supabase client and checks
 * its rows, its loading state and its wording. The setup picks one chain product with three active
 * copies, and all tests share it, along with the client and the database. Changes to the rows last
 * from one test to the next: the second test leaves the first copy at 7 and out of stock. The
 * client's fetch can hold back one answer, which lets a test close and reopen the sheet while a
 * read is under way.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import WebSocket from 'ws';
import { startSeededBackend, type SeededBackend as Backend } from '../../server/test/harness';
import { setManualLocation } from '../../catalog/location/location';
import { STORED_LOCALE_KEY } from '../../i18n/locale-match';
import { MerchantLocaleProvider } from '../../i18n/locale-provider';
import { projectKey } from '../../server/config';
import { TEST_JWT_SECRET } from '../../server/test/harness';
import { ChainSiblingsSheet } from './chain-siblings-sheet';

jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
let mockClient: SupabaseClient;
// The search functions bind the client when they are first imported, so they get a stand-in that
// forwards to the test's client.
jest.mock('../../core/backend/supabase', () => ({
  supabase: require('../../core/testing/client-stand').clientStand(() => mockClient),
  hasSupabaseConfig: true,
}));
const mockPush = jest.fn();
// The arrow function reads `mockPush` at the moment of the call; passing it directly could touch
// the constant before it is set.
jest.mock('expo-router', () => ({ router: { push: (to: string) => mockPush(to) } }));

let b: Backend;
let chainId: string;
let copies: { id: string; city: string }[];
// While set, the next chain read's answer waits for it to be called.
let holdNext: ((release: () => void) => void) | null = null;

beforeAll(async () => {
  b = await startSeededBackend(400);
  // Takes a chain product with exactly three copies, all active and undeleted in active stores,
  // because the tests expect three rows. The ordering makes the choice repeatable for the same
  // data.
  const [row] = await b.sql<{ chain_product_id: string }>(
    `select chain_product_id from public.products p join public.stores s on s.id = p.store_id
      where chain_product_id is not null group by chain_product_id
     having bool_and(p.status = 'active' and p.deleted_at is null and s.status = 'active') and count(*) = 3 order by 1 limit 1`,
  );
  chainId = row.chain_product_id;
  // One price and one stock state for all copies let the first test count three equal texts.
  await b.sql(`update public.products set stock_status = 'in_stock', price = 5 where chain_product_id = $1`, [chainId]);
  copies = await b.sql(`select p.id, s.city from public.products p join public.stores s on s.id = p.store_id where chain_product_id = $1`, [chainId]);
  mockClient = createClient(b.url, projectKey(TEST_JWT_SECRET, 'anon'), {
    auth: { persistSession: false, autoRefreshToken: false },
    realtime: { transport: WebSocket as never },
    global: {
      fetch: async (input: RequestInfo | URL, init?: RequestInit) => {
        const reply = await fetch(input, init);
        // The hold is applied after the real reply has arrived, so a held answer carries the data
        // as it was before any later update.
        const hold = holdNext;
        if (hold && String(input).includes('chain_product_id')) {
          // Cleared before waiting, so the next chain read passes freely. The cleared value also
          // tells the test that an answer is now being held.
          holdNext = null;
          await new Promise<void>((resolve) => hold(resolve));
        }
        return reply;
      },
    },
  });
  setManualLocation({ lat: 40.4168, lng: -3.7038, label: 'Madrid', precision: 'city' });
}, 120_000);
// If the backend failed to start, `b` is unset; the optional call keeps the cleanup from adding a
// second error.
afterAll(() => b?.close());
beforeEach(async () => {
  // The assertions compare Spanish texts, so the locale is stored before each render.
  await AsyncStorage.setItem(STORED_LOCALE_KEY, 'es');
});

/**
 * Visibility is a parameter so that a rerender closes and reopens the same mounted sheet instead
 * of mounting a new one.
 */
function sheet(visible: boolean, onClose = jest.fn()) {
  return (
    <MerchantLocaleProvider>
      <ChainSiblingsSheet visible={visible} chainProductId={chainId} productName="Salsa de soja" onClose={onClose} />
    </MerchantLocaleProvider>
  );
}
const subtitle = () => String(screen.getByTestId('chain-sheet.subtitle').props.children);

describe('ChainSiblingsSheet on the local backend', () => {
  it('lists every branch of the chain with stock and price; a row closes the sheet and opens that copy', async () => {
    const onClose = jest.fn();
    render(sheet(true, onClose));
    await waitFor(() => expect(subtitle()).toBe('Disponible en 3 tiendas de la cadena'));
    for (const c of copies) expect(screen.getByTestId(`chain-sheet.row.${c.id}`)).toBeTruthy();
    expect(screen.getAllByText('En stock')).toHaveLength(3);
    expect(screen.getAllByText('€5.00')).toHaveLength(3);
    fireEvent.press(screen.getByTestId(`chain-sheet.row.${copies[1].id}`));
    expect(onClose).toHaveBeenCalled();
    expect(mockPush).toHaveBeenCalledWith(`/(buyer)/product/${copies[1].id}`);
  });

  it('closing before the read answers and opening again: loading, then the new read; the late answer is dropped', async () => {
    let releaseFirst: () => void = () => undefined;
    // Set before the render, so that it is in place when the sheet's first read is answered.
    holdNext = (release) => {
      releaseFirst = release;
    };
    const view = render(sheet(true));
    // Waits until the first answer is really held; closing earlier would not prove that a late one
    // is dropped.
    await waitFor(() => expect(holdNext).toBeNull());
    expect(subtitle()).toBe('Cargando…');
    fireEvent.press(screen.getByTestId('chain-sheet.close'));
    view.rerender(sheet(false));

    // Changes one copy between the two reads so they can be told apart: the held answer has €5.00
    // for it, the new one €7.00 and no stock.
    await b.sql(`update public.products set price = 7, stock_status = 'out_of_stock' where id = $1`, [copies[0].id]);
    view.rerender(sheet(true));
    expect(subtitle()).toBe('Cargando…');
    await waitFor(() => expect(screen.getAllByText('€7.00')).toHaveLength(1));
    // Releases the old answer and gives it 200 ms to reach the sheet. If it were applied, the row
    // would fall back to €5.00 and the checks below would fail.
    await act(async () => {
      releaseFirst();
      await new Promise((r) => setTimeout(r, 200));
    });
    expect(screen.getAllByText('€7.00')).toHaveLength(1);
    expect(screen.getByText('Sin stock')).toBeTruthy();
  });

  it('a chain product left in one store reads "1 tienda", in the singular', async () => {
    const others = copies.slice(1).map((c) => c.id);
    // Hiding two of the three copies leaves `copies[0]` as the one branch to list.
    await b.sql(`update public.products set is_hidden = true where id = any($1)`, [others]);
    try {
      render(sheet(true));
      await waitFor(() => expect(subtitle()).toBe('Disponible en 1 tienda de la cadena'));
      expect(screen.getByTestId(`chain-sheet.row.${copies[0].id}`)).toBeTruthy();
    } finally {
      // Runs even when an assertion fails, so the shared rows are visible again for whatever
      // follows.
      await b.sql(`update public.products set is_hidden = false where id = any($1)`, [others]);
    }
  });
});
