/*
 * Draws a store type's mark as plain vector shapes in a single colour. CategoryArt resolves the id
 * to a drawable slug, picks the colour, and hands both to glyph, which returns the keyed shapes
 * for the drawing. The shapes use fixed coordinates, and the view box scales them to the requested
 * size.
 */
import { Circle, Drawing, Path, Rect } from '../../core/platform/line-shapes';

import { categoryTint, resolveSlug, type ArtSlug } from './art-slugs';

/**
 * The drawing is square, so size is both its width and its height; color replaces the ink of the
 * tint table.
 */
type Props = { id?: string | null; size?: number; color?: string };

// Line-free glyphs in a 48 × 48 box, filled with one colour.
function glyph(slug: ArtSlug, color: string) {
  // There is no default branch: the cases match the nine keys of CATEGORY_TINTS, and a new slug
  // needs a case here as well as a tint, or nothing is returned for it.
  switch (slug) {
    case 'todo':
      // Squares of 12 start at 10 and 26, so they cover 10–22 and 26–38: a gap of 4, centred on
      // 24. flatMap merges the two rows into one list, where the x-y keys stay unique.
      return [10, 26].flatMap((y) =>
        [10, 26].map((x) => <Rect key={`${x}-${y}`} x={x} y={y} width={12} height={12} rx={3.4} fill={color} />),
      );
    case 'bazar':
      return [
        <Path key="bag" d="M12 17h24l2.5 21a2.5 2.5 0 0 1-2.5 2.8H12a2.5 2.5 0 0 1-2.5-2.8z" fill={color} />,
        <Path key="handle" d="M18 17v-3a6 6 0 0 1 12 0v3" stroke={color} strokeWidth={3} fill="none" strokeLinecap="round" />,
      ];
    case 'alimentacion_y_bebidas':
      return [
        <Rect key="cap" x={15} y={6} width={8} height={6} rx={1.5} fill={color} />,
        <Path key="bottle" d="M15 12h8v5c5 3 5 6 5 9v13a3 3 0 0 1-3 3h-12a3 3 0 0 1-3-3V26c0-3 0-6 5-9z" fill={color} />,
        <Circle key="sweet" cx={36} cy={32} r={6} fill={color} />,
      ];
    case 'supermercado_asiatico':
      return [
        <Path key="cart" d="M6 10h5l4 20h21" stroke={color} strokeWidth={3} fill="none" strokeLinecap="round" strokeLinejoin="round" />,
        <Path key="basket" d="M13 15h28l-3.5 11H15.5z" fill={color} />,
        <Circle key="w1" cx={18} cy={37} r={3} fill={color} />,
        <Circle key="w2" cx={33} cy={37} r={3} fill={color} />,
      ];
    case 'fruteria':
      return [
        <Path key="apple" d="M24 16c-6-4-15-1-15 9 0 10 7 19 15 17 8 2 15-7 15-17 0-10-9-13-15-9z" fill={color} />,
        <Path key="leaf" d="M25 15c3-4 8-4 10-2-2 4-7 5-10 2z" fill={color} />,
      ];
    case 'comida_asiatica':
      return [
        <Path key="bowl" d="M7 22h34c0 10-7 17-17 17S7 32 7 22z" fill={color} />,
        <Path key="sticks" d="M28 19l12-12M31 20l11-10" stroke={color} strokeWidth={2.5} strokeLinecap="round" />,
        <Rect key="foot" x={18} y={39} width={12} height={3} rx={1} fill={color} />,
      ];
    case 'belleza':
      return [
        <Rect key="tube" x={12} y={24} width={10} height={18} rx={2} fill={color} />,
        <Path key="tip" d="M13 24v-9l8-5v14z" fill={color} />,
        <Circle key="mirror" cx={33} cy={20} r={8} fill={color} />,
        <Rect key="handle" x={31.5} y={27} width={3} height={15} rx={1.5} fill={color} />,
      ];
    // The second subpath, from 18,10 to 30,34, lies inside the body and is left unfilled, so the
    // background shows through as the screen.
    case 'telefonia_y_electronica':
      return [
        <Path
          key="phone"
          d="M17 5h14a3 3 0 0 1 3 3v32a3 3 0 0 1-3 3H17a3 3 0 0 1-3-3V8a3 3 0 0 1 3-3zm1 5v24h12V10z"
          fill={color}
          fillRule="evenodd"
        />,
      ];
    case 'farmacia':
      return [<Path key="cross" d="M19 8h10v11h11v10H29v11H19V29H8V19h11z" fill={color} />];
  }
}

/** The drawn mark of a store type, in its ink colour unless told otherwise. */
export function CategoryArt({ id, size = 40, color }: Props) {
  // Resolving first lets the testID name the mark really drawn: "pharmacy" gives
  // category-art.farmacia, and an unknown id gives category-art.bazar.
  const slug = resolveSlug(id);
  return (
    <Drawing width={size} height={size} viewBox="0 0 48 48" testID={`category-art.${slug}`}>
      {glyph(slug, color ?? categoryTint(slug).ink)}
    </Drawing>
  );
}
