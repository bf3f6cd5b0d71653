/*
 * Renders the icon, tile and art components and checks the sizes, colours and pictures they end up
 * with. Elements are found mostly by testID, which also tells which branch a component took.
 * Expected sizes are the rounded results of the width ratios, so changing a ratio or the tile
 * aspect means recalculating them here.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { COLORS } from '../../core/theme/colors';
import { CategoryArt } from './category-art';
import { categoryImage } from './category-image';
import { CategoryIcon } from './category-icon';
import { CategoryTile } from './category-tile';

/**
 * Style props may be nested arrays with false entries; flattening gives one object to compare.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('categoryImage', () => {
  it('has a picture for every store type and none for all types', () => {
    expect(categoryImage('all')).toBeNull();
    expect(categoryImage('Todos')).toBeNull();
    expect(categoryImage('pharmacy')).toBe(categoryImage('farmacia'));
    // map also passes the index, which categoryImage ignores because it takes one parameter.
    const pictures = ['bazar', 'alimentacion_y_bebidas', 'supermercado_asiatico', 'fruteria', 'comida_asiatica', 'belleza', 'telefonia_y_electronica', 'farmacia'].map(categoryImage);
    expect(pictures.every((p) => p != null)).toBe(true);
    // A set drops repeats, so a size of 8 proves that no two store types share a picture.
    expect(new Set(pictures).size).toBe(8);
  });
});

describe('CategoryIcon', () => {
  it('the all-types tile is the purple box with the white two-by-two grid', () => {
    render(<CategoryIcon id="all" size={48} />);
    const tile = flat(screen.getByTestId('category-icon.tile').props.style);
    // Height is 48 × 4/3 = 64, and the radius is 48 × 0.16 = 7.68, rounded to 8.
    expect(tile).toMatchObject({ width: 48, height: 64, borderRadius: 8 });
    // An inactive tile puts false in the style array, which leaves no border after flattening.
    expect(tile.borderWidth).toBeUndefined();
    expect(flat(screen.getByTestId('category-tile.all').props.style).backgroundColor).toBe(COLORS.primary);
    const art = screen.getByTestId('category-art.todo');
    // The grid takes 66 % of the width: 31.68, rounded to 32.
    expect(art.props.width).toBe(32);
  });

  it('an active tile has a 2-point border in the primary colour', () => {
    render(<CategoryIcon id="fruteria" size={52} active />);
    // 52 × 4/3 = 69.33 gives 69. The border does not change the outer width or height.
    expect(flat(screen.getByTestId('category-icon.tile.active').props.style)).toMatchObject({
      width: 52,
      height: 69,
      borderWidth: 2,
      borderColor: COLORS.primary,
    });
    expect(screen.getByTestId('category-tile.picture')).toBeTruthy();
  });

  it('fill mode shows the picture at 62 % on the tint background', () => {
    render(<CategoryIcon id="asian_food" fill />);
    expect(flat(screen.getByTestId('category-icon.fill').props.style).backgroundColor).toBe('#FFD29A');
    // The image has no testID, so it is found by its resizeMode.
    const image = screen.UNSAFE_getByProps({ resizeMode: 'contain' });
    expect(image.props.source).toBe(categoryImage('comida_asiatica'));
    expect(flat(image.props.style)).toMatchObject({ width: '62%', height: '62%' });
  });

  it('fill mode for all types is the grey ink with a white shop-front line icon', () => {
    render(<CategoryIcon id="todos" fill size={50} />);
    // With no picture to show, the background switches from the tint's bg to its ink.
    expect(flat(screen.getByTestId('category-icon.fill').props.style).backgroundColor).toBe('#4A4658');
    const icon = screen.getByTestId('category-icon.shop-front');
    // 50 × 0.46 = 23.
    expect(icon.props.width).toBe(23);
  });
});

describe('CategoryTile and CategoryArt', () => {
  it('a picture tile keeps the 3:4 shape and the given radius', () => {
    render(<CategoryTile id="bazar" size={56} radius={5} />);
    // 56 × 4/3 = 74.67 gives 75; the given radius replaces the 16 % default, which would be 9.
    expect(flat(screen.getByTestId('category-tile.picture').props.style)).toMatchObject({ width: 56, height: 75, borderRadius: 5 });
  });

  it('the art of an unknown id is the bazar mark in its ink', () => {
    render(<CategoryArt id="mystery" />);
    const art = screen.getByTestId('category-art.bazar');
    expect(art.props.width).toBe(40);
  });
});
