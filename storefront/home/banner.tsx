/*
 * Shows one promotional slide at a time and moves to the next on a timer. The only state is a
 * position in SHOWN_SLIDES, whose keys look up the slide's texts, colours and route in
 * BANNER_SLIDES. Pressing the strip pushes the route of the slide then on screen, and the dots
 * below are drawn from the same position.
 */
import { router } from 'expo-router';
import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTx } from '../../i18n/use-tx';
import { BANNER_INTERVAL_MS, BANNER_SLIDES, SHOWN_SLIDES } from './home-stores-rules';

const DOT_OFF = 'rgba(0,0,0,0.18)';

/** The home's promotional strip: three slides that turn every seven seconds. */
export const Banner = memo(function Banner() {
  const tx = useTx();
  const [index, setIndex] = useState(0);
  // The timer is set once per mount. The updater form matters here: a plain index would stay at
  // its first value, 0, inside this closure and the strip would stop at slide 1. With three
  // slides, position 2 goes to (2 + 1) % 3 = 0.
  useEffect(() => {
    const timer = setInterval(() => setIndex((i) => (i + 1) % SHOWN_SLIDES.length), BANNER_INTERVAL_MS);
    // Without this the interval would keep running after the strip unmounts.
    return () => clearInterval(timer);
  }, []);
  const slide = BANNER_SLIDES[SHOWN_SLIDES[index]];
  return (
    <View style={styles.wrap}>
      <Pressable
        onPress={() => router.push(slide.route as never)}
        style={[styles.strip, { backgroundColor: slide.bg }]}
        testID={`home.banner.${SHOWN_SLIDES[index]}`}
      >
        <Text style={styles.emoji}>{slide.emoji}</Text>
        <View style={styles.texts}>
          <Text style={[styles.tag, { color: slide.accent }]} numberOfLines={1}>
            {tx(slide.tag)}
          </Text>
          <Text style={[styles.title, { color: slide.ink }]} numberOfLines={1}>
            {tx(slide.title)}
          </Text>
          <Text style={[styles.subtitle, { color: slide.accent }]} numberOfLines={2}>
            {tx(slide.subtitle)}
          </Text>
        </View>
        <Text style={[styles.chevron, { color: slide.accent }]}>›</Text>
      </Pressable>
      <View style={styles.dots}>
        {SHOWN_SLIDES.map((key, i) => (
          <View key={key} style={[styles.dot, i === index ? { width: 12, backgroundColor: slide.ink } : { width: 4, backgroundColor: DOT_OFF }]} />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { paddingHorizontal: 16, gap: 6 },
  // Tall enough for a subtitle of two lines on the narrowest phones, the same for every slide, so
  // the rows below stay in place as the slides turn.
  strip: { height: 82, borderRadius: 14, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 10 },
  emoji: { fontSize: 28 },
  texts: { flex: 1, gap: 1 },
  tag: { fontSize: 10, fontWeight: '700', textTransform: 'uppercase' },
  title: { fontSize: 14, lineHeight: 18, fontWeight: '700' },
  subtitle: { fontSize: 11, lineHeight: 14 },
  chevron: { fontSize: 24, fontWeight: '600' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 4 },
  dot: { height: 4, borderRadius: 2 },
});
