/** Where pictures come from, as far as sizing is concerned. */
export interface ImageHosts {
  /** The marketplace's own image host, e.g. "https://img.zumaro.es". */
  ownOrigin: string;
  /** Google's street-level picture host. */
  streetHost: string;
  /** Google's user-content photo domain; its numbered hosts (lh3. …) count too. */
  photoDomain: string;
}

export const DEFAULT_PIXEL_RATIO = 2;
const WIDTH_CAP = 800;
export const OWN_HOST_WIDTHS = [180, 270, 360, 540, 720] as const;
const STREET_HEIGHT_RATIO = 0.625;
const PHOTO_SEGMENT_CAP = 320;

export function clampRatio(ratio: number | null | undefined): number {
  const r = ratio && Number.isFinite(ratio) && ratio > 0 ? ratio : DEFAULT_PIXEL_RATIO;
  return Math.min(3, Math.max(1, r));
}

function hostOf(origin: string): { protocol: string; hostname: string } | null {
  try {
    const u = new URL(origin);
    return { protocol: u.protocol, hostname: u.hostname };
  } catch {
    return null;
  }
}

const webp = (size: string) => (size.endsWith('-rw') ? size : `${size}-rw`);

function isPhotoHost(hostname: string, domain: string): boolean {
  if (hostname === domain) return true;
  const numbered = new RegExp(`^lh\\d+\\.${domain.replace(/\./g, '\\.')}$`);
  return numbered.test(hostname);
}

const SUFFIX_RE = /=[A-Za-z0-9_-]+$/;
const SEGMENT_RE = /\/s\d+((?:-[A-Za-z0-9_]+)*)\//;

/** The address of a picture sized for a view W (× H) points wide at pixel ratio R. */
export function sizedImageUrl<T>(address: T, width: number, height: number | undefined, ratio: number, hosts: ImageHosts): T | string {
  if (typeof address !== 'string' || address === '' || !address.startsWith('http')) return address;
  const r = clampRatio(ratio);
  const raw = Math.round(width * r);
  const w = Math.min(raw, WIDTH_CAP);
  const h = height !== undefined && height !== null ? Math.round(height * r) : undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return address;
  }

  if (url.hostname === hosts.streetHost) {
    url.searchParams.set('w', String(w));
    url.searchParams.set('h', String(h ?? Math.round(w * STREET_HEIGHT_RATIO)));
    return url.toString();
  }

  const own = hostOf(hosts.ownOrigin);
  if (own && url.hostname === own.hostname) {
    // The plain scheme is upgraded only when the own host is served over https.
    if (own.protocol === 'https:') url.protocol = 'https:';
    const step = OWN_HOST_WIDTHS.find((x) => x >= raw);
    if (step !== undefined) url.searchParams.set('w', String(step));
    return url.toString();
  }

  if (!isPhotoHost(url.hostname, hosts.photoDomain)) return address;

  const suffix = h !== undefined ? `w${w}-h${h}-c` : `w${w}-k-no`;
  if (SUFFIX_RE.test(address)) return address.replace(SUFFIX_RE, `=${webp(suffix)}`);
  if (SUFFIX_RE.test(url.pathname)) {
    url.pathname = url.pathname.replace(SUFFIX_RE, `=${webp(suffix)}`);
    return url.toString();
  }
  const seg = SEGMENT_RE.exec(address);
  if (seg) {
    const size = Math.min(Math.round(width * 2), PHOTO_SEGMENT_CAP);
    return address.replace(SEGMENT_RE, `/s${size}${webp(seg[1])}/`);
  }
  const appended = h !== undefined ? `w${w}-h${h}-k-no` : `w${w}-k-no`;
  return `${address}=${webp(appended)}`;
}
