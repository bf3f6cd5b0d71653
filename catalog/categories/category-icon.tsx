/*
 * Shows a store type either as a portrait tile or as a layer that fills its parent. The id is
 * resolved once, and the slug is passed on to the tint, picture and tile lookups, where it
 * resolves to itself. Tile mode leaves the content to CategoryTile and adds the active border;
 * fill mode draws the picture itself, or a shop front for all types.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Drawing, Path } from '../../core/platform/line-shapes';

import { COLORS } from '../../core/theme/colors';
import { categoryTileHeight, categoryTint, resolveSlug } from './art-slugs';
import { categoryImage } from './category-image';
import { CategoryTile } from './category-tile';

type Props = {
  /** A store type slug, an alias, or "all". */
  id?: string | null;
  /**
   * Width in points; the tile height follows from it. In fill mode it only scales the shop front,
   * since the picture is sized in percent.
   */
  size?: number;
  /**
   * Has no effect together with fill, which returns before it is read.
   */
  active?: boolean;
  /** Fill the parent as the stand-by picture of a store or product without a photo. */
  fill?: boolean;
};

function ShopFront({ size, color }: { size: number; color: string }) {
  return (
    <Drawing width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" testID="category-icon.shop-front">
      <Path d="M3 9l1.6-4.8A1.8 1.8 0 0 1 6.3 3h11.4a1.8 1.8 0 0 1 1.7 1.2L21 9" />
      <Path d="M3 9h18v1.5a3 3 0 0 1-6 0 3 3 0 0 1-6 0 3 3 0 0 1-6 0z" />
      <Path d="M5 12.5V21h14v-8.5" />
      <Path d="M10 21v-5h4v5" />
    </Drawing>
  );
}

export function CategoryIcon({ id, size = 48, active = false, fill = false }: Props) {
  const slug = resolveSlug(id);
  const tint = categoryTint(slug);

  if (fill) {
    const picture = categoryImage(slug);
    if (picture) {
      return (
        <View style={[styles.fill, { backgroundColor: tint.bg }]} testID="category-icon.fill">
          <Image source={picture} style={styles.standby} resizeMode="contain" />
        </View>
      );
    }
    return (
      <View style={[styles.fill, { backgroundColor: tint.ink }]} testID="category-icon.fill">
        <ShopFront size={Math.round(size * 0.46)} color={COLORS.card} />
      </View>
    );
  }

  // Shared with CategoryTile so that the outer box and its content have the same corners.
  const radius = Math.round(size * 0.16);
  return (
    <View
      style={[
        styles.tile,
        { width: size, height: categoryTileHeight(size), borderRadius: radius },
        active && styles.active,
      ]}
      testID={active ? 'category-icon.tile.active' : 'category-icon.tile'}
    >
      <CategoryTile id={slug} size={size} radius={radius} />
    </View>
  );
}

/**
 * The fill layer is pinned to the parent's four edges and takes no room in its layout; the 62 % of
 * standby is measured against that layer.
 */
const styles = StyleSheet.create({
  tile: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  active: { borderWidth: 2, borderColor: COLORS.primary },
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  standby: { width: '62%', height: '62%' },
});
