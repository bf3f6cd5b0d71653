/*
 * Pins the rules that depend on a store's type, with tables of inputs and expected results. Labels
 * come first, then the sets deciding which types a store belongs to and how its page behaves, then
 * the extra types a main type may take. Null, empty and unknown values appear throughout, because
 * these functions answer them with a default instead of throwing.
 */
import {
  allowedExtraCategories,
  isMenuStore,
  menuVariant,
  sanitizeExtraCategories,
  showsCondition,
  storeCategoryLabel,
  storeCats,
  storeInCategory,
} from './store-types';

describe('storeCategoryLabel', () => {
  // "toString" checks that only the label table's own keys count: a plain lookup would find the
  // function inherited from `Object.prototype`. "electronics" is not a key and gets the fallback.
  it.each([
    ['bazar', 'Bazar'],
    ['alimentacion_y_bebidas', 'Alimentación y Bebidas'],
    ['supermercado_asiatico', 'Supermercado Asiático'],
    ['fruteria', 'Frutería'],
    ['comida_asiatica', 'Comida Asiática'],
    ['belleza', 'Belleza'],
    ['telefonia_y_electronica', 'Telefonía y Electrónica'],
    ['farmacia', 'Farmacia'],
    ['supermarket', 'Supermercado'],
    ['asian_food', 'Comida asiática'],
    ['fresh_produce', 'Frescos'],
    ['restaurant', 'Restaurante'],
    ['pharmacy', 'Farmacia'],
    ['other', 'Tienda'],
    ['electronics', 'Tienda'],
    ['', 'Tienda'],
    [null, 'Tienda'],
    [undefined, 'Tienda'],
    ['toString', 'Tienda'],
  ])('%p → %s', (slug, label) => {
    expect(storeCategoryLabel(slug)).toBe(label);
  });

  it('passes the Spanish key through the translator it is given', () => {
    // The marks around the text show that the result is the translator's output, and that the
    // fallback label passes through it as well.
    const tx = jest.fn((s: string) => `«${s}»`);
    expect(storeCategoryLabel('asian_food', tx)).toBe('«Comida asiática»');
    expect(storeCategoryLabel('nope', tx)).toBe('«Tienda»');
    expect(tx).toHaveBeenCalledWith('Tienda');
  });
});

describe('store type sets', () => {
  // Empty strings are filtered out before the list is judged, so `['', '']` counts as no list and
  // the main category is used.
  it.each([
    [{ category: 'bazar', categories: [] }, ['bazar']],
    [{ category: 'bazar', categories: null }, ['bazar']],
    [{ category: 'bazar', categories: ['', ''] }, ['bazar']],
    [{ category: 'bazar', categories: ['fruteria', '', 'bazar'] }, ['fruteria', 'bazar']],
    [{ category: null }, []],
    [null, []],
  ])('storeCats(%j) = %j', (store, cats) => {
    expect(storeCats(store)).toEqual(cats);
  });

  // A non-empty `categories` list replaces `category` instead of adding to it, so a "fruteria"
  // that lists only "bazar" is not found under "fruteria". "all" and an empty filter accept even a
  // missing store.
  it.each([
    [{ category: 'bazar', categories: [] }, 'bazar', true],
    [{ category: 'bazar', categories: ['bazar', 'fruteria'] }, 'fruteria', true],
    [{ category: 'fruteria', categories: ['bazar'] }, 'fruteria', false],
    [{ category: 'belleza' }, 'all', true],
    [null, 'all', true],
    [{ category: 'belleza' }, '', true],
    [{ category: 'belleza' }, 'bazar', false],
  ])('storeInCategory(%j, %p) = %p', (store, cat, expected) => {
    expect(storeInCategory(store, cat)).toBe(expected);
  });

  // The variant is "comida" for anything but a main type of "belleza", including stores that have
  // no menu page, so it says nothing about whether there is one.
  it.each([
    [{ category: 'comida_asiatica' }, true, 'comida'],
    [{ category: 'belleza' }, true, 'belleza'],
    [{ category: 'restaurant' }, true, 'comida'],
    [{ category: 'asian_food' }, true, 'comida'],
    [{ category: 'bazar', categories: ['bazar', 'comida_asiatica'] }, false, 'comida'],
    [null, false, 'comida'],
  ])('isMenuStore / menuVariant of %j', (store, menu, variant) => {
    expect(isMenuStore(store)).toBe(menu);
    expect(menuVariant(store)).toBe(variant);
  });

  // An empty or missing type gives false, not an error.
  it.each([
    ['bazar', true],
    ['telefonia_y_electronica', true],
    ['fruteria', false],
    ['', false],
    [null, false],
  ])('showsCondition(%p) = %p', (type, expected) => {
    expect(showsCondition(type)).toBe(expected);
  });
});

describe('extra store types', () => {
  // Pairs exist only between "bazar" and the food types, in both directions; one food type can't
  // take another as an extra.
  it.each([
    ['bazar', ['alimentacion_y_bebidas', 'supermercado_asiatico', 'fruteria']],
    ['fruteria', ['bazar']],
    ['supermercado_asiatico', ['bazar']],
    ['belleza', []],
    ['', []],
    [null, []],
  ])('allowedExtraCategories(%p) = %j', (main, allowed) => {
    expect(allowedExtraCategories(main)).toEqual(allowed);
  });

  it('hands out a fresh copy of the food types', () => {
    // Changes the returned array on purpose. If the shared constant itself were handed out, the
    // second call would contain "farmacia" too.
    allowedExtraCategories('bazar').push('farmacia');
    expect(allowedExtraCategories('bazar')).not.toContain('farmacia');
  });

  // Filtering comes before the cut to one entry: from "farmacia" and "supermercado_asiatico" the
  // second survives, while cutting first would leave nothing.
  it.each([
    ['bazar', ['fruteria', 'supermercado_asiatico'], ['fruteria']],
    ['bazar', ['farmacia', 'supermercado_asiatico'], ['supermercado_asiatico']],
    ['fruteria', ['bazar'], ['bazar']],
    ['fruteria', ['alimentacion_y_bebidas'], []],
    ['belleza', ['bazar'], []],
    ['bazar', null, []],
  ])('sanitizeExtraCategories(%p, %j) = %j', (main, extras, out) => {
    expect(sanitizeExtraCategories(main, extras)).toEqual(out);
  });
});
