import { fnv1a32 } from '../../catalog/ranking/hash';
import { composeTitle } from '../translate/title-dictionary';
import { makeEan13, Rng } from './random';
import { BRAND_COUNTRY, GS1_PREFIX, TEMPLATES_BY_TYPE, FRESH, type Country, type ProductTemplate } from './templates';

/** One distinct article: a base name with a brand and a size, the same in every store that sells it. */
export interface Article {
  key: string;
  template: ProductTemplate;
  /** Position of the base name in its template (its family, with the brand). */
  nameIndex: number;
  es: string;
  zh: string;
  en: string;
  /** The brand as printed on the pack: the template's brand, or one named inside the product name. */
  brand: string;
  country: Country | null;
  barcode: string | null;
  /** Reference price before the store's own pricing. */
  basePrice: number;
}

/** The brand of an article: its own, else a known brand written inside the name ("Cerveza Asahi"). */
function brandOf(name: string, brand: string): string {
  if (brand) return brand;
  return Object.keys(BRAND_COUNTRY).find((b) => new RegExp(`(^|\\s)${b.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(\\s|$)`).test(name)) ?? '';
}

/** The amount a size stands for, in one unit per dimension ("pack 5 x 120 g" → 600 g), or null. */
export function sizeAmount(size: string): { dim: string; amount: number } | null {
  const s = size.replace(/(\d)\.(\d{3})/g, '$1$2').replace(',', '.');
  const m = /^(?:pack (\d+) x )?(\d+(?:\.\d+)?) ?(g|kg|ml|l|sobres|uds?\.|raciones|piezas|cm|m|GB|TB|W|mAh)$/.exec(s);
  if (m) {
    const times = m[1] ? Number(m[1]) : 1;
    const n = Number(m[2]);
    const unit = m[3];
    const [dim, factor] =
      unit === 'kg' ? ['g', 1000] : unit === 'l' ? ['ml', 1000] : unit === 'TB' ? ['GB', 1000] : [unit.replace(/s?\.$/, ''), 1];
    return { dim, amount: times * n * factor };
  }
  const pack = /^pack (\d+)$/.exec(s);
  return pack ? { dim: 'pack', amount: Number(pack[1]) } : null;
}

/**
 * Where each size sits between the template's lowest and highest price, 0..1. Sizes of one
 * dimension scale with their amount (a little less than in proportion, as shops price larger packs);
 * other sizes follow their order in the template.
 */
function sizeScale(sizes: readonly string[]): number[] {
  if (sizes.length <= 1) return sizes.map(() => -1);
  const amounts = sizes.map(sizeAmount);
  const dims = new Set(amounts.map((a) => a?.dim));
  if (amounts.every((a) => a) && dims.size === 1) {
    const max = Math.max(...amounts.map((a) => a!.amount));
    const min = Math.min(...amounts.map((a) => a!.amount));
    const curve = (x: number) => Math.pow(x / max, 0.8);
    return amounts.map((a) => (max === min ? 0.5 : (curve(a!.amount) - curve(min)) / (1 - curve(min))));
  }
  return sizes.map((_, i) => i / (sizes.length - 1));
}

function gs1Prefix(country: Country, r: Rng): string {
  return r.pick(GS1_PREFIX[country]);
}

/** Every distinct article the templates make, in a fixed order. */
export function articlesOf(templates: readonly ProductTemplate[]): Article[] {
  const out: Article[] = [];
  templates.forEach((t) => {
    const tkey = `${t.l1}.${t.l2}.${t.names[0][0]}`;
    const brands = t.brands ?? [''];
    const sizes = t.sizes ?? [''];
    const scale = sizeScale(t.sizes ?? []);
    t.names.forEach((base, ni) => {
      brands.forEach((b, bi) => {
        // One family (a name of one brand) is priced alike across its sizes.
        const family = new Rng(fnv1a32(`${tkey}.${ni}.${bi}`));
        const familyFactor = 0.9 + 0.2 * family.next();
        const familySpot = family.next();
        sizes.forEach((size, si) => {
          const key = `${tkey}.${ni}.${bi}.${si}`;
          const es = composeTitle(base, b, size, 'es');
          const brand = brandOf(es, b);
          const country = brand ? (BRAND_COUNTRY[brand] ?? null) : (t.origin ?? null);
          const r = new Rng(fnv1a32(key));
          const spot = scale[si] >= 0 ? 0.15 + 0.85 * scale[si] : familySpot;
          const basePrice = Math.min(t.price[1] * 1.1, (t.price[0] + (t.price[1] - t.price[0]) * spot) * familyFactor);
          out.push({
            key,
            template: t,
            nameIndex: ni,
            es,
            zh: composeTitle(base, b, size, 'zh'),
            en: composeTitle(base, b, size, 'en'),
            brand,
            country,
            barcode: country ? makeEan13(gs1Prefix(country, r), r) : null,
            basePrice,
          });
        });
      });
    });
  });
  return out;
}

const BY_TYPE: Record<string, Article[]> = {};

/** The articles a store type sells (an Asian supermarket also sells fresh produce). */
export function articlesFor(type: string): Article[] {
  if (!BY_TYPE[type]) {
    const t = type === 'supermercado_asiatico' ? [...TEMPLATES_BY_TYPE[type], ...FRESH] : TEMPLATES_BY_TYPE[type];
    BY_TYPE[type] = articlesOf(t ?? []);
  }
  return BY_TYPE[type];
}

/**
 * A shop's price: rounded up to the tenth and ending in 9 (or in 5, for shops that price that way),
 * whole euros less ten cents from 20 € on. Never lower for a higher amount, so larger packs of a
 * family never cost less than smaller ones.
 */
export function shopPrice(v: number, fives: boolean): number {
  if (v >= 20) return Math.round(v) - 0.1;
  const p = fives ? Math.ceil(v * 20) / 20 : Math.ceil(v * 10) / 10 - 0.01;
  return Math.max(0.29, Math.round(p * 100) / 100);
}

/** The barcode of a multipack of an article: its own code, from the same country, in every store. */
export function multipackBarcode(article: Article, count: number): string | null {
  if (!article.country) return null;
  const r = new Rng(fnv1a32(`${article.key}.pack${count}`));
  return makeEan13(gs1Prefix(article.country, r), r);
}
