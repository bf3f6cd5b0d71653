import sharp from 'sharp';

export interface PictureSpec {
  hue: number;
  shape: number;
  accent: number;
  label: string;
}

const hsl = (h: number, s: number, l: number) => `hsl(${Math.round(h) % 360}, ${s}%, ${l}%)`;

/** A product-style picture drawn from its parameters: a tinted backdrop and one packaged shape. */
export function pictureSvg(p: PictureSpec, size = 720): string {
  const c = size / 2;
  const main = hsl(p.hue, 62, 52);
  const dark = hsl(p.hue, 55, 32);
  const accent = hsl(p.accent, 70, 60);
  const bg = hsl(p.hue, 45, 93);
  let body: string;
  switch (p.shape) {
    case 0: // jar
      body = `<rect x="${c - 150}" y="${c - 170}" width="300" height="360" rx="60" fill="${main}"/>
        <rect x="${c - 120}" y="${c - 230}" width="240" height="70" rx="18" fill="${dark}"/>
        <rect x="${c - 150}" y="${c - 40}" width="300" height="110" fill="${accent}"/>`;
      break;
    case 1: // bottle
      body = `<rect x="${c - 55}" y="${c - 260}" width="110" height="120" rx="20" fill="${dark}"/>
        <path d="M ${c - 55} ${c - 150} Q ${c - 150} ${c - 100} ${c - 140} ${c} L ${c - 140} ${c + 240} Q ${c} ${c + 280} ${c + 140} ${c + 240} L ${c + 140} ${c} Q ${c + 150} ${c - 100} ${c + 55} ${c - 150} Z" fill="${main}"/>
        <circle cx="${c}" cy="${c + 70}" r="80" fill="${accent}"/>`;
      break;
    case 2: // box
      body = `<polygon points="${c - 180},${c - 120} ${c},${c - 200} ${c + 180},${c - 120} ${c},${c - 40}" fill="${accent}"/>
        <polygon points="${c - 180},${c - 120} ${c},${c - 40} ${c},${c + 230} ${c - 180},${c + 150}" fill="${main}"/>
        <polygon points="${c + 180},${c - 120} ${c},${c - 40} ${c},${c + 230} ${c + 180},${c + 150}" fill="${dark}"/>`;
      break;
    default: // bag
      body = `<path d="M ${c - 190} ${c - 120} L ${c + 190} ${c - 120} L ${c + 160} ${c + 230} L ${c - 160} ${c + 230} Z" fill="${main}"/>
        <path d="M ${c - 90} ${c - 120} Q ${c - 90} ${c - 250} ${c} ${c - 250} Q ${c + 90} ${c - 250} ${c + 90} ${c - 120}" fill="none" stroke="${dark}" stroke-width="26"/>
        <rect x="${c - 190}" y="${c + 20}" width="380" height="60" fill="${accent}" transform="rotate(-4 ${c} ${c})"/>`;
  }
  const stripes = Array.from({ length: 4 }, (_, i) => `<circle cx="${(i * 211 + p.accent) % size}" cy="${(i * 137 + p.hue) % size}" r="${30 + ((p.hue + i * 17) % 50)}" fill="${hsl(p.accent + i * 40, 60, 82)}"/>`).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
    <rect width="${size}" height="${size}" fill="${bg}"/>${stripes}${body}</svg>`;
}

export async function drawPicture(p: PictureSpec, size = 720): Promise<Buffer> {
  return sharp(Buffer.from(pictureSvg(p, size))).jpeg({ quality: 82 }).toBuffer();
}
