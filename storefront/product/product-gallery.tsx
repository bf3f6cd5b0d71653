/*
 * Draws pictures as a strip that pages sideways, with a counter and dots, or category art when the
 * list is empty. The ScrollView holds the real offset while the parent holds the index: a scroll
 * reports its page upwards, and the parent moves the strip through the scrollToPage handle. A
 * changed index alone redraws the counter and dots without scrolling.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { CategoryIcon } from '../../catalog/categories/category-icon';
import { categoryTint } from '../../catalog/categories/art-slugs';
import { Image } from '../../core/images/image';
import { imageUrl } from '../../core/images/image-url';
import { COLORS } from '../../core/theme/colors';

export type GalleryHandle = { scrollToPage: (page: number, animated: boolean) => void };

type Props = {
  images: string[];
  index: number;
  width: number;
  artType: string | null;
  onIndexChange: (index: number) => void;
  onOpen: (index: number) => void;
};

/** Square pages as wide as the window, one picture each; the type's art when there is none. */
export const ProductGallery = forwardRef<GalleryHandle, Props>(function ProductGallery({ images, index, width, artType, onIndexChange, onOpen }, ref) {
  const scroller = useRef<ScrollView>(null);
  // Page 2 at width 390 scrolls to x 780. Without a dependency list the handle is rebuilt on each
  // render, so it uses the current width after a rotation.
  useImperativeHandle(ref, () => ({
    scrollToPage: (page, animated) => scroller.current?.scrollTo({ x: page * width, y: 0, animated }),
  }));

  if (images.length === 0) {
    return (
      <View style={[{ width, height: width, backgroundColor: categoryTint(artType).bg }]} testID="product.gallery.art">
        <CategoryIcon id={artType} size={width} fill />
      </View>
    );
  }
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The page changes halfway: at width 390 an offset of 190 rounds to page 0 and 200 to page 1.
    const page = Math.round(e.nativeEvent.contentOffset.x / width);
    // An overscroll can round to -1 or to images.length, which must not reach the parent as an
    // index.
    if (page !== index && page >= 0 && page < images.length) onIndexChange(page);
  };
  return (
    <View style={{ width, height: width }} testID="product.gallery">
      <ScrollView ref={scroller} horizontal pagingEnabled showsHorizontalScrollIndicator={false} onScroll={onScroll} scrollEventThrottle={32}>
        {images.map((uri, i) => (
          <Pressable key={`${i}:${uri}`} onPress={() => onOpen(i)} testID={`product.gallery.image.${i}`}>
            <Image source={{ uri: imageUrl(uri, width) }} style={{ width, height: width }} resizeMode="cover" contentFit="cover" />
          </Pressable>
        ))}
      </ScrollView>
      {images.length > 1 ? (
        <>
          <View style={styles.counter}>
            <Text style={styles.counterText} testID="product.gallery.counter">{`${index + 1}/${images.length}`}</Text>
          </View>
          <View style={styles.dots} pointerEvents="none">
            {images.map((uri, i) => (
              <View key={`${i}:${uri}`} style={[styles.dot, { width: i === index ? 16 : 6 }, i === index ? styles.dotOn : null]} />
            ))}
          </View>
        </>
      ) : null}
    </View>
  );
});

/**
 * The counter starts at 56, just under the page's floating buttons, which reach from 12 to 48
 * before the page scrolls.
 */
const styles = StyleSheet.create({
  counter: { position: 'absolute', top: 56, right: 12, backgroundColor: 'rgba(27,24,48,0.55)', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  counterText: { color: COLORS.card, fontSize: 12, fontWeight: '600' },
  dots: { position: 'absolute', bottom: 10, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 4 },
  dot: { height: 6, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.6)' },
  dotOn: { backgroundColor: COLORS.card },
});
