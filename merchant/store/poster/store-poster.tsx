/*
 * Turns the poster's element list into SVG, and drawn SVGs into base64 PNG text. The preview and
 * the export both go through renderPoster, so they share one layout and differ in size and clip
 * id. The order matters: the off-screen QR code has to be drawn and captured first, because its
 * picture is embedded in the poster, which can then be captured in turn. capturePng serves both
 * steps, working on whatever source a ref delivers.
 */
import { forwardRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import Svg, { ClipPath, Defs, Image as SvgImage, Line, Rect, Text as SvgText } from 'react-native-svg';
import { COLORS } from '../../../core/theme/colors';
import { BRAND_LOGO_PNG_BASE64 } from './brand-logo';
import { POSTER_CENTER, POSTER_HEIGHT, POSTER_WIDTH, posterElements, type PosterElement } from './poster-layout';

export interface PosterProps {
  qrBase64: string;
  storeName: string;
  storeCode: string | null;
  posterKey: 'preview' | 'export';
}

/**
 * The list index is enough as a key, since the elements are stateless and rebuilt as a whole from
 * the props.
 */
function element(e: PosterElement, i: number) {
  switch (e.kind) {
    case 'rect':
      return <Rect key={i} x={e.x} y={e.y} width={e.width} height={e.height} fill={e.fill} />;
    // Text elements carry no x of their own: each is anchored by its middle at POSTER_CENTER, 360
    // on the 720 wide page.
    case 'text':
      return (
        <SvgText key={i} x={POSTER_CENTER} y={e.y} fontSize={e.size} fontWeight={e.bold ? 'bold' : 'normal'} fill={e.fill} textAnchor="middle">
          {e.text}
        </SvgText>
      );
    case 'line':
      return <Line key={i} x1={e.x1} y1={e.y1} x2={e.x2} y2={e.y2} stroke={e.stroke} strokeWidth={e.strokeWidth} />;
    case 'image':
      // The id used here must match a ClipPath that renderPoster defines in the same Svg. The QR
      // picture has no clipId and keeps its square corners.
      return e.clipId ? (
        <SvgImage key={i} x={e.x} y={e.y} width={e.width} height={e.height} href={e.href} preserveAspectRatio={e.fit} clipPath={`url(#${e.clipId})`} />
      ) : (
        <SvgImage key={i} x={e.x} y={e.y} width={e.width} height={e.height} href={e.href} preserveAspectRatio={e.fit} />
      );
  }
}

/** The poster's drawing elements, with the rounded clip of the brand logo. */
export function renderPoster({ qrBase64, storeName, storeCode, posterKey }: PosterProps) {
  const els = posterElements({ qrBase64, logoBase64: BRAND_LOGO_PNG_BASE64, storeName, storeCode, key: posterKey, primary: COLORS.primary });
  // Each clip takes its position and size from the element it cuts, so the rounded corners follow
  // the logo when a missing store code moves it up.
  const clips = els.flatMap((e) => (e.kind === 'image' && e.clipId ? [e] : []));
  return (
    <>
      <Defs>
        {clips.map((c) => (
          <ClipPath key={c.clipId} id={c.clipId}>
            <Rect x={c.x} y={c.y} width={c.width} height={c.height} rx={c.clipRadius} ry={c.clipRadius} />
          </ClipPath>
        ))}
      </Defs>
      {els.map(element)}
    </>
  );
}

/**
 * Both drawings use page units through this box, whatever their size on screen. The preview's 300
 * by 488 keeps the page's proportions: 1170 * 300 / 720 is 487.5, rounded up.
 */
const VIEW_BOX = `0 0 ${POSTER_WIDTH} ${POSTER_HEIGHT}`;

/** The poster scaled into the settings card; a spinner until the QR picture exists. */
export function PosterPreview(props: Omit<PosterProps, 'posterKey' | 'qrBase64'> & { qrBase64: string | null }) {
  // An empty string counts as no picture too, so the drawing never gets a QR image without data.
  return (
    <View style={styles.frame} testID="store.poster.preview">
      {props.qrBase64 ? (
        <Svg width={300} height={488} viewBox={VIEW_BOX} testID="store.poster.drawing">
          {renderPoster({ ...props, qrBase64: props.qrBase64, posterKey: 'preview' })}
        </Svg>
      ) : (
        <ActivityIndicator color={COLORS.primary} />
      )}
    </View>
  );
}

/** Something that hands over its drawing as base64 PNG text. */
export type PngSource = { toDataURL(callback: (base64: string) => void, options?: { width?: number; height?: number }): void };

/** The full-size poster for the export, drawn far outside the visible area. */
export const ExportPoster = forwardRef<PngSource, PosterProps>(function ExportPoster(props, ref) {
  // The cast lets a ref typed as PngSource sit on Svg, whose own ref type differs. Nothing here
  // sets a position, so the parent has to place the drawing out of sight.
  return (
    <Svg ref={ref as never} width={POSTER_WIDTH} height={POSTER_HEIGHT} viewBox={VIEW_BOX}>
      {renderPoster(props)}
    </Svg>
  );
});

/** The join QR code of the store, off-screen, for its picture. */
export function OffscreenQr({ value, onRef }: { value: string; onRef: (source: PngSource | null) => void }) {
  // The size equals the 400 by 400 square the poster reserves for the QR picture.
  return <QRCode value={value} size={400} getRef={onRef} />;
}

/** Asks a drawing for its picture; gives null when it is not ready or does not answer in time. */
export function capturePng(source: PngSource | null, options?: { width: number; height: number }, timeoutMs = 4000): Promise<string | null> {
  // A missing source gives null instead of a rejection, so callers have a single "no picture"
  // result to handle.
  if (!source || typeof source.toDataURL !== 'function') return Promise.resolve(null);
  return new Promise((resolve) => {
    // The timer and the callback race for the same promise. It settles once, so a picture that
    // arrives after the timeout is ignored.
    const timer = setTimeout(() => resolve(null), timeoutMs);
    try {
      source.toDataURL((base64) => {
        clearTimeout(timer);
        // An empty answer becomes null, the same as no answer.
        resolve(typeof base64 === 'string' && base64.length > 0 ? base64 : null);
      }, options);
    } catch {
      // When toDataURL throws at once, the timer is cleared here so that it does not linger until
      // the timeout.
      clearTimeout(timer);
      resolve(null);
    }
  });
}

const styles = StyleSheet.create({
  frame: { width: 300, height: 488, alignSelf: 'center', alignItems: 'center', justifyContent: 'center', borderRadius: 12, borderWidth: 1, borderColor: COLORS.border, overflow: 'hidden', backgroundColor: COLORS.card },
});
