/*
 * Pins how category ids of several kinds, such as slugs, display names and English codes, resolve
 * to one set of slugs, and the tint, picture and tile height that go with a category.
 */
import { categoryTileHeight, categoryTint, pictureSlug, resolveSlug } from './art-slugs';

// Ids that match nothing, including empty and missing ones, fall back to bazar. The constructor
// row makes sure a name inherited from Object.prototype is not taken for a match.
describe('resolveSlug', () => {
  it.each([
    ['bazar', 'bazar'],
    ['farmacia', 'farmacia'],
    ['todo', 'todo'],
    ['Chucherías', 'alimentacion_y_bebidas'],
    ['Asiático', 'supermercado_asiatico'],
    ['Comida', 'comida_asiatica'],
    ['Telefonía', 'telefonia_y_electronica'],
    ['electronics', 'telefonia_y_electronica'],
    ['supermarket', 'supermercado_asiatico'],
    ['fresh_produce', 'fruteria'],
    ['restaurant', 'comida_asiatica'],
    ['pharmacy', 'farmacia'],
    ['clothing', 'bazar'],
    ['bakery', 'alimentacion_y_bebidas'],
    ['food', 'supermercado_asiatico'],
    ['all', 'todo'],
    ['todos', 'todo'],
    ['Todos', 'todo'],
    ['Todo', 'todo'],
    ['other', 'bazar'],
    ['', 'bazar'],
    [null, 'bazar'],
    [undefined, 'bazar'],
    ['BAZAR', 'bazar'],
    ['constructor', 'bazar'],
  ])('%p → %s', (id, slug) => {
    expect(resolveSlug(id)).toBe(slug);
  });
});

describe('tints and pictures', () => {
  it.each([
    ['Todos', '#F3F2F7', '#4A4658'],
    ['fruteria', '#CFF58E', '#17753A'],
    ['asian_food', '#FFD29A', '#A96C08'],
    ['unknown', '#D9C8FF', '#5A2BCB'],
  ])('categoryTint(%p) = %s / %s', (id, bg, ink) => {
    expect(categoryTint(id)).toEqual({ bg, ink });
  });

  // The catch-all category has no picture, hence null; an empty id still gets the fallback's.
  it.each([
    ['all', null],
    ['todo', null],
    ['pharmacy', 'farmacia'],
    ['', 'bazar'],
  ])('pictureSlug(%p) = %p', (id, slug) => {
    expect(pictureSlug(id)).toBe(slug);
  });

  // Height is four thirds of the width, rounded: 44 gives 58.67, so 59.
  it.each([
    [44, 59],
    [48, 64],
    [52, 69],
    [56, 75],
    [0, 0],
  ])('a tile %i wide is %i high', (w, h) => {
    expect(categoryTileHeight(w)).toBe(h);
  });
});
