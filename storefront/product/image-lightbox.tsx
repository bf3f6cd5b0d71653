/*
 * Draws a full-screen image gallery that pages, zooms and closes by touch, keys, wheel or
 * thumbnails. Each gesture is chosen and measured by pure functions, while this component keeps
 * the resulting numbers in refs and mirrors them into animated values, so a moving finger causes
 * no render. The page exists twice: as state for what is drawn and as a ref for handlers that were
 * created once. Such handlers also reach current props and sizes through a ref refreshed after
 * every render. Paging reports to the parent, and the index the parent sends back is recognised so
 * that it does not cut the running animation short.
 */
import { Ionicons } from '../../core/icons/ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Modal,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type PanResponderGestureState,
} from 'react-native';
import { Image } from '../../core/images/image';
import { imageUrl } from '../../core/images/image-url';
import { COLORS } from '../../core/theme/colors';
import { USE_NATIVE_DRIVER } from '../../core/platform/animation-driver';
import { useLightboxKeys, usePointerZoom } from '../../core/platform/lightbox-input';
import {
  chooseMode,
  chromeOpacity,
  clamp,
  clampPage,
  closesOnRelease,
  MAX_ZOOM,
  pageAfterSwipe,
  pinchScale,
  restingOffsets,
  takesMove,
  touchDistance,
  type GestureMode,
} from './lightbox-gestures';

/**
 * The index says where to open and may also be moved while open. The gallery keeps its own page,
 * so a parent may ignore onIndexChange and paging still works.
 */
type Props = {
  images: string[];
  index: number;
  visible: boolean;
  onClose: () => void;
  onIndexChange?: (index: number) => void;
  /** Once the lightbox has gone from the screen and handed the focus back. */
  onDismissed?: () => void;
};

/**
 * No bounciness, so images and controls settle without overshooting their target.
 */
const SPRING = { bounciness: 0, useNativeDriver: USE_NATIVE_DRIVER } as const;
const PAGE_SPRING = { ...SPRING, speed: 14 } as const;
/**
 * Each wheel event multiplies or divides the zoom by this factor. From 1, seven steps give about
 * 3.58 and the eighth is held at 4.
 */
const WHEEL_STEP = 1.2;

/** The full-screen gallery: swipe or thumbnails to page, two fingers to zoom, drag down to close. */
export function ImageLightbox({ images, index, visible, onClose, onIndexChange, onDismissed }: Props) {
  const { width: W, height: H } = useWindowDimensions();
  const [page, setPage] = useState(0);
  // Must change together with the page state: handlers made once would see only the first render's
  // state, but they always read the ref as it is now.
  const pageRef = useRef(0);
  const count = images.length;

  // The zoom as numbers, for the gesture maths; the animated values only draw it.
  const zoom = useRef({ scale: 1, x: 0, y: 0 });
  // What the current gesture started from: the finger distance, scale and offsets that later moves
  // are measured against. The distance starts at 1 because it is a divisor in the pinch maths.
  const gesture = useRef<{ mode: GestureMode; distance: number; scale: number; x: number; y: number }>({ mode: 'none', distance: 1, scale: 1, x: 0, y: 0 });
  // Lazy state creates each value once and keeps it for the component's life. pagerX moves the
  // whole strip, scale, offX and offY apply to the current image only, drag shifts the area
  // downwards, and chrome is the opacity shared by backdrop, top bar and thumbnails.
  const [pagerX] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(1));
  const [offX] = useState(() => new Animated.Value(0));
  const [offY] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  const [chrome] = useState(() => new Animated.Value(1));

  const latest = useRef({ W, H, count, onClose, onIndexChange, onDismissed });
  // Has no dependency list on purpose: it runs after every render, so the gesture handlers never
  // call an outdated callback or use an old width.
  useEffect(() => {
    latest.current = { W, H, count, onClose, onIndexChange, onDismissed };
  });

  // The numbers go back to 1 and 0 at once, even when the drawing springs there, so a gesture that
  // starts during the animation counts from the unzoomed state.
  const resetZoom = useCallback(
    (animated = true) => {
      zoom.current = { scale: 1, x: 0, y: 0 };
      if (animated) {
        Animated.parallel([
          Animated.spring(scale, { ...SPRING, toValue: 1 }),
          Animated.spring(offX, { ...SPRING, toValue: 0 }),
          Animated.spring(offY, { ...SPRING, toValue: 0 }),
        ]).start();
      } else {
        // Setting a value directly also stops an animation still running on it, so an earlier
        // spring cannot pull the zoom back.
        scale.setValue(1);
        offX.setValue(0);
        offY.setValue(0);
      }
    },
    [scale, offX, offY],
  );

  // The common way to page for swipes, thumbnails and keys. Out-of-range pages are clamped, so
  // callers may pass the current page plus or minus one without checking.
  const goToPage = useCallback(
    (n: number) => {
      const { W: w, count: c, onIndexChange: report } = latest.current;
      const next = clampPage(n, c);
      // Set before the parent is told, because the effect below compares the index that comes back
      // with this ref.
      pageRef.current = next;
      setPage(next);
      report?.(next);
      // Without animation, because the zoom transform moves to the new page with the next render,
      // and a slow reset would be seen on the wrong image.
      resetZoom(false);
      // Page n lies n window widths to the left: page 2 at a width of 400 puts the strip at -800.
      Animated.spring(pagerX, { ...PAGE_SPRING, toValue: -next * w }).start();
    },
    [pagerX, resetZoom],
  );

  // Opening, and a parent that moves the index while open: jump there without animation.
  const [opened, setOpened] = useState({ visible: false, index: 0 });
  // Adjusts state during rendering, so the counter and thumbnails are right in the first frame
  // instead of one render late. Recording the new pair first makes the condition false on the
  // repeat, which prevents a loop.
  if (opened.visible !== visible || opened.index !== index) {
    setOpened({ visible, index });
    if (visible) setPage(clampPage(index, count));
  }
  // The width is remembered because the strip's position is in pixels: after a rotation the same
  // page needs a new offset even though the index is unchanged.
  const shownBefore = useRef({ visible: false, width: 0 });
  useEffect(() => {
    const before = shownBefore.current;
    shownBefore.current = { visible, width: W };
    if (!visible) return;
    // Clamped like every page, so an index of 7 with three images opens on 2.
    const start = clampPage(index, count);
    // The parent echoing the page the lightbox just moved to must not cut its animation short.
    if (before.visible && before.width === W && start === pageRef.current) return;
    // On opening, everything is put back, including the drag and the controls' opacity, which a
    // closing drag leaves at the window height and 0.
    pageRef.current = start;
    pagerX.setValue(-start * W);
    resetZoom(false);
    chrome.setValue(1);
    drag.setValue(0);
  }, [visible, index, count, W, pagerX, chrome, drag, resetZoom]);

  const close = useCallback(() => latest.current.onClose(), []);

  // Zooms for wheel and double click, where there is no gesture state. The offsets are held again
  // because the bound shrinks with the scale: at a width of 400, going from 4 to 2 lowers it from
  // 600 to 200, so an offset of 500 becomes 200.
  const applyZoom = useCallback(
    (next: number) => {
      if (next <= 1) {
        resetZoom(true);
        return;
      }
      const { x, y } = restingOffsets(next, latest.current.W, zoom.current.x, zoom.current.y);
      zoom.current = { scale: next, x, y };
      Animated.parallel([
        Animated.spring(scale, { ...SPRING, toValue: next }),
        Animated.spring(offX, { ...SPRING, toValue: x }),
        Animated.spring(offY, { ...SPRING, toValue: y }),
      ]).start();
    },
    [resetZoom, scale, offX, offY],
  );

  // Made once: its handlers read the gesture state from refs, so moves never render. The
  // responder only keeps the handlers; they run during gestures, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() =>
      PanResponder.create({
        // Claims a touch as soon as it lands on the area. The close button and thumbnails lie
        // outside this view and keep their own presses.
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (e, g) => takesMove(e.nativeEvent.touches.length, g.dx, g.dy),
        // Refuses to hand the gesture to another view halfway, so a started drag runs to its
        // release.
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: (e: GestureResponderEvent) => {
          const touches = e.nativeEvent.touches;
          // The spread copies scale and offsets, so later writes to the zoom do not shift this
          // starting point.
          gesture.current = {
            mode: touches.length >= 2 ? 'pinch' : 'none',
            distance: touches.length >= 2 ? touchDistance(touches) : 1,
            ...zoom.current,
          };
        },
        onPanResponderMove: (e: GestureResponderEvent, g: PanResponderGestureState) => {
          const touches = e.nativeEvent.touches;
          const gs = gesture.current;
          const { W: w } = latest.current;
          if (touches.length >= 2) {
            // A second finger joined after the gesture began. The pinch is measured from the
            // present distance and scale, otherwise the image would jump at the first move.
            if (gs.mode !== 'pinch') {
              gesture.current = { ...gs, mode: 'pinch', distance: touchDistance(touches), scale: zoom.current.scale };
            }
            // The new scale is the starting one times the change in distance: from 1, fingers
            // going from 100 to 250 px apart give 2.5.
            const s = pinchScale(gesture.current.scale, gesture.current.distance, touchDistance(touches));
            zoom.current.scale = s;
            scale.setValue(s);
            return;
          }
          // After a pinch, a finger that stays down does nothing until it is lifted, so letting go
          // unevenly does not start a pan or page.
          if (gs.mode === 'pinch') return;
          // Decided on the first one-finger move and written into the shared gesture object, so a
          // swipe that later bends downwards stays a swipe.
          if (gs.mode === 'none') gs.mode = chooseMode(zoom.current.scale, g.dx, g.dy);
          if (gs.mode === 'pan') {
            // Not bounded while the finger is down; the release springs the image back within its
            // limits.
            zoom.current.x = gs.x + g.dx;
            zoom.current.y = gs.y + g.dy;
            offX.setValue(zoom.current.x);
            offY.setValue(zoom.current.y);
          } else if (gs.mode === 'page') {
            // The strip follows the finger even beyond the first or last page, and the release
            // brings it back.
            pagerX.setValue(-pageRef.current * w + g.dx);
          } else if (gs.mode === 'close') {
            // Moving up counts as 0, so the image only follows downwards. A drag of 200 px also
            // halves the opacity of backdrop and controls.
            const d = Math.max(0, g.dy);
            drag.setValue(d);
            chrome.setValue(chromeOpacity(d));
          }
        },
        onPanResponderRelease: (_e: GestureResponderEvent, g: PanResponderGestureState) => {
          const gs = gesture.current;
          const { W: w, H: h, count: c } = latest.current;
          // Writes a new object, so gs still holds the mode the branches below depend on.
          gesture.current = { ...gs, mode: 'none' };
          if (gs.mode === 'pinch' || gs.mode === 'pan') {
            const s = zoom.current.scale;
            if (s <= 1) {
              resetZoom(true);
              return;
            }
            const moved = gs.mode === 'pan' ? { x: gs.x + g.dx, y: gs.y + g.dy } : { x: gs.x, y: gs.y };
            // For a pan from 150 by 100 px at scale 2 and width 400, the offset of 250 is held to
            // 200 and springs there.
            const { x, y } = restingOffsets(s, w, moved.x, moved.y);
            zoom.current = { scale: s, x, y };
            Animated.parallel([Animated.spring(offX, { ...SPRING, toValue: x }), Animated.spring(offY, { ...SPRING, toValue: y })]).start();
          } else if (gs.mode === 'page') {
            // Called even when the page stays the same, since that is what springs the strip back.
            // The parent is then told the same page again.
            goToPage(pageAfterSwipe(pageRef.current, c, g.dx, w));
          } else if (gs.mode === 'close') {
            if (closesOnRelease(g.dy, g.vy)) {
              // The image slides out by the window height while the controls fade, and only then
              // is the parent told. Calling onClose at the start would hide the modal in
              // mid-slide.
              Animated.parallel([
                Animated.timing(chrome, { toValue: 0, duration: 150, useNativeDriver: USE_NATIVE_DRIVER }),
                Animated.timing(drag, { toValue: h, duration: 180, useNativeDriver: USE_NATIVE_DRIVER }),
              ]).start(() => latest.current.onClose());
            } else {
              // Too short and too slow to close: the image and the controls return together.
              Animated.parallel([Animated.spring(drag, { ...SPRING, toValue: 0 }), Animated.spring(chrome, { ...SPRING, toValue: 1 })]).start();
            }
          }
        },
      }),
  );

  const active = visible && count > 0;
  // With the gallery hidden or empty, the keyboard handlers are passed as inactive.
  useLightboxKeys(active, {
    onClose: close,
    // On the first page this asks for -1, which goToPage clamps to 0.
    onPrev: () => goToPage(pageRef.current - 1),
    onNext: () => goToPage(pageRef.current + 1),
  });
  const area = useRef<View>(null);
  usePointerZoom(area, active, {
    // A negative delta zooms in and the clamp keeps the result between 1 and the maximum. Reaching
    // 1 takes the reset path, which also recentres the image.
    onWheel: (deltaY) => applyZoom(clamp(zoom.current.scale * (deltaY < 0 ? WHEEL_STEP : 1 / WHEEL_STEP), 1, MAX_ZOOM)),
    // Toggles: any zoom above 1 goes back to 1, otherwise to 2.
    onDoubleClick: () => applyZoom(zoom.current.scale > 1 ? 1 : 2),
  });

  // Must stay below the hooks, because React needs the same hooks to run on every render, also
  // when the image list goes from empty to filled.
  if (count === 0) return null;
  const many = count > 1;
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={close} onDismiss={() => latest.current.onDismissed?.()}>
      <View style={styles.root} testID="lightbox">
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: chrome }]} />
        <Animated.View
          ref={area}
          style={[StyleSheet.absoluteFill, { transform: [{ translateY: drag }] }]}
          testID="lightbox.area"
          {...responder.panHandlers}
        >
          <Animated.View style={[styles.pager, { width: W * count, height: H, transform: [{ translateX: pagerX }] }]}>
            {images.map((uri, i) => (
              <View key={`${i}:${uri}`} style={[styles.page, { width: W, height: H }]} pointerEvents="none">
                <Animated.View
                  style={[
                    { width: W, height: W },
                    i === page ? { transform: [{ translateX: offX }, { translateY: offY }, { scale }] } : null,
                  ]}
                >
                  <Image source={{ uri: imageUrl(uri, W) }} style={styles.full} resizeMode="contain" contentFit="contain" testID={`lightbox.image.${i}`} />
                </Animated.View>
              </View>
            ))}
          </Animated.View>
        </Animated.View>
        <Animated.View style={[styles.topBar, { opacity: chrome }]} pointerEvents="box-none">
          <Pressable onPress={close} hitSlop={12} style={styles.close} testID="lightbox.close" accessibilityRole="button">
            <Ionicons name="close" size={22} color={COLORS.card} />
          </Pressable>
          {many ? (
            <Text style={styles.counter} testID="lightbox.counter">
              {`${page + 1} / ${count}`}
            </Text>
          ) : null}
        </Animated.View>
        {many ? (
          <Animated.View style={[styles.thumbs, { opacity: chrome }]}>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.thumbRow}>
              {images.map((uri, i) => (
                <Pressable key={`${i}:${uri}`} onPress={() => goToPage(i)} testID={`lightbox.thumb.${i}`} accessibilityState={{ selected: i === page }}>
                  <Image source={{ uri: imageUrl(uri, 48) }} style={[styles.thumb, i === page ? styles.thumbOn : styles.thumbOff]} />
                </Pressable>
              ))}
            </ScrollView>
          </Animated.View>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * The top bar and thumbnails are positioned absolutely over the image area, so showing or fading
 * them never changes the size of a page. The root clips the strip, which is as wide as all pages
 * together.
 */
const styles = StyleSheet.create({
  // Nothing in the viewer is text to select: a double click zooms, and a selection would end a drag.
  root: { flex: 1, overflow: 'hidden', userSelect: 'none' },
  // A photo viewer's backdrop is black whatever the theme.
  backdrop: { backgroundColor: '#000000' },
  pager: { flexDirection: 'row' },
  page: { alignItems: 'center', justifyContent: 'center' },
  full: { width: '100%', height: '100%' },
  topBar: { position: 'absolute', top: 50, left: 16, right: 16, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  close: { width: 38, height: 38, borderRadius: 19, backgroundColor: 'rgba(0,0,0,0.55)', alignItems: 'center', justifyContent: 'center' },
  counter: { color: COLORS.card, fontSize: 14, fontWeight: '600' },
  thumbs: { position: 'absolute', left: 0, right: 0, bottom: 40 },
  thumbRow: { paddingHorizontal: 16, gap: 8 },
  thumb: { width: 48, height: 48, borderRadius: 8 },
  thumbOn: { borderWidth: 2, borderColor: COLORS.card, opacity: 1 },
  thumbOff: { opacity: 0.55 },
});
