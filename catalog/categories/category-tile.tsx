/*
 * Draws the portrait tile for an id, with the height derived from the width. Whether categoryImage
 * finds a picture decides the content: the picture fills the box, otherwise CategoryArt draws the
 * grid over the primary colour.
 */
import { Image, StyleSheet, View } from 'react-native';

import { COLORS } from '../../core/theme/colors';
import { categoryTileHeight } from './art-slugs';
import { CategoryArt } from './category-art';
import { categoryImage } from './category-image';

type Props = { id?: string | null; size?: number; radius?: number };

/** A store type's portrait tile: its picture, or for all types the white grid on the primary colour. */
export function CategoryTile({ id, size = 48, radius }: Props) {
  const height = categoryTileHeight(size);
  // Only a missing radius falls back to 16 % of the width; 0 is kept and gives square corners.
  const corner = radius ?? Math.round(size * 0.16);
  const picture = categoryImage(id);
  if (picture) {
    return (
      <View style={[styles.box, { width: size, height, borderRadius: corner }]} testID="category-tile.picture">
        <Image source={picture} style={styles.picture} resizeMode="contain" />
      </View>
    );
  }
  return (
    <View style={[styles.box, styles.all, { width: size, height, borderRadius: corner }]} testID="category-tile.all">
      <CategoryArt id="todo" size={Math.round(size * 0.66)} color={COLORS.card} />
    </View>
  );
}

/**
 * Clipping in box cuts the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  all: { backgroundColor: COLORS.primary },
  picture: { width: '100%', height: '100%' },
});
