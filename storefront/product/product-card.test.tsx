/*
 * Renders the tile inside the locale provider and checks what it shows and which callback a press
 * reaches. Each test passes its overrides to card(), which merges them into one base product,
 * waits for the title and then reports a line count for it. That report matters because the tile
 * assumes two lines until told otherwise, so without it no badge could appear. Spanish is stored
 * before each test, which is why the expected texts are literal.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { Product } from '../../catalog/records/product';
import { STORED_LOCALE_KEY } from '../../i18n/locale-match';
import { MerchantLocaleProvider } from '../../i18n/locale-provider';
import { ProductCard } from './product-card';

// Jest lifts these mocks above the imports, so the factory has to require the library's mock
// itself.
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const NOW = Date.now();
const day = 86_400_000;
/**
 * No stock status, variants or images: by default the tile offers the plain add button and draws
 * the category icon.
 */
const base = { id: 'p1', store_id: 's1', name: 'Fideos', price: 10, images: [], store: { id: 's1', name: 'Asia Market', category: 'supermercado_asiatico' } } as unknown as Product;
/**
 * The formula holds only for the base price of 10: 20 gives round(10 × 80) / 100 = 8. A null end
 * leaves the promotion running.
 */
const promo = (pct: number) => ({ promo_price: Math.round(10 * (100 - pct)) / 100, promo_start: new Date(NOW - day).toISOString(), promo_end: null });

function Wrap({ children }: { children: ReactNode }) {
  return <MerchantLocaleProvider>{children}</MerchantLocaleProvider>;
}

async function card(p: Partial<Product>, props: { qty?: number; onRemove?: () => void } = {}, lines = 1) {
  const onAdd = jest.fn();
  const onOpen = jest.fn();
  render(
    <Wrap>
      <ProductCard product={{ ...base, ...p } as Product} onOpen={onOpen} onAdd={onAdd} {...props} />
    </Wrap>,
  );
  const title = await screen.findByTestId('product-card.p1.title');
  // The title reports its laid-out lines, as the platform's text layout would.
  fireEvent(title, 'textLayout', { nativeEvent: { lines: Array.from({ length: lines }, () => ({})) } });
  // has() accepts a missing part, while read() throws on one and suits only a part with a single
  // string or number inside.
  const has = (part: string) => screen.queryByTestId(`product-card.p1.${part}`) !== null;
  const read = (part: string) => String(screen.getByTestId(`product-card.p1.${part}`).props.children);
  return { onAdd, onOpen, has, read };
}

beforeEach(async () => {
  await AsyncStorage.setItem(STORED_LOCALE_KEY, 'es');
});

describe('ProductCard', () => {
  it('20 % off, one-line title: badge under the title, no corner, both prices', async () => {
    const c = await card(promo(20));
    expect(c.read('badge')).toBe('-20%');
    expect(c.has('corner')).toBe(false);
    expect(c.read('price')).toBe('€8.00');
    expect(c.read('regular')).toBe('€10.00');
  });

  it('the same on a two-line title: no badge, prices stay', async () => {
    const c = await card(promo(20), {}, 2);
    expect(c.has('badge')).toBe(false);
    expect(c.read('price')).toBe('€8.00');
  });

  // 9.96 instead of 10 is 0.4 % off, which rounds to 0, so the corner label takes over from the
  // badge.
  it('a promotion rounding to 0 % shows the corner label and no percentage', async () => {
    const c = await card({ promo_price: 9.96, promo_start: new Date(NOW - day).toISOString() });
    expect(c.has('corner')).toBe(true);
    expect(c.has('badge')).toBe(false);
    expect(c.read('regular')).toBe('€10.00');
  });

  // The corner stays away because the discount is still 20 %, even though the badge does not print
  // it.
  it('offers enabled: "Se negocia" in place of the percentage', async () => {
    const c = await card({ ...promo(20), offers_enabled: true });
    expect(c.read('badge')).toBe('Se negocia');
    expect(c.has('corner')).toBe(false);
  });

  // The flag wins over a running promotion, and a null price leads to the same result without the
  // flag.
  it.each([
    ['price on request', { request_quote: true, ...promo(20) }],
    ['no numeric price', { price: null as unknown as number }],
  ])('%s: "Consultar Precio" and no cart control', async (_n, p) => {
    const c = await card(p);
    expect(c.read('quote')).toBe('Consultar Precio');
    expect(c.has('add')).toBe(false);
    expect(c.has('price')).toBe(false);
  });

  it('out of stock has no add button', async () => {
    const c = await card({ stock_status: 'out_of_stock' });
    expect(c.has('add')).toBe(false);
    expect(c.read('price')).toBe('€10.00');
  });

  // Both kinds of cart button share one test id, so only the callback tells them apart.
  it('a product with variants opens its page from the cart button instead of adding', async () => {
    const c = await card({ variants: [{ color: 'Rojo', price: 10 }] });
    fireEvent.press(screen.getByTestId('product-card.p1.add'));
    expect(c.onAdd).not.toHaveBeenCalled();
    expect(c.onOpen).toHaveBeenCalled();
  });

  // The stepper needs units and a remover; either one missing leaves the add button.
  it.each([
    [0, true, 'add'],
    [2, true, 'stepper'],
    [2, false, 'add'],
  ])('qty %s with a remover=%s: %s', async (qty, withRemove, want) => {
    const onRemove = jest.fn();
    const c = await card({}, { qty, onRemove: withRemove ? onRemove : undefined });
    expect(c.has('add')).toBe(want === 'add');
    expect(c.has('minus')).toBe(want === 'stepper');
    if (want === 'stepper') {
      expect(c.read('qty')).toBe('2');
      fireEvent.press(screen.getByTestId('product-card.p1.minus'));
      expect(onRemove).toHaveBeenCalled();
    } else {
      fireEvent.press(screen.getByTestId('product-card.p1.add'));
      expect(c.onAdd).toHaveBeenCalled();
    }
  });

  it('branch link only with a chain product id', async () => {
    const c = await card({ chain_siblings: 3 });
    expect(c.has('branches')).toBe(false);
    // The first tile has to go, or the second would share its test ids.
    screen.unmount();
    const d = await card({ chain_siblings: 3, chain_product_id: 'c1' });
    expect(d.has('branches')).toBe(true);
    expect(screen.getByText('+3 sucursales')).toBeTruthy();
  });
});
