import {
  BAZAR_CATEGORIES,
  BAZAR_L3,
  CATEGORY_I18N,
  GENERATED_CATEGORIES,
  GENERATED_L3,
} from '../../data/categories/category-tables';
import { ALL_TEMPLATES, type Title } from '../seed/templates';
import type { TitleLang } from './provider';

/**
 * Titles the marketplace knows in three languages: every product line of the demo catalogue
 * (base name, brand, size) and every category name. A title is composed the same way in each
 * language, so the Spanish title of a product leads back to its Chinese and English ones.
 */

export type Lang = 'es' | TitleLang;

const fold = (s: string) => s.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase().replace(/\s+/g, ' ').trim();

/** Spanish size and count words, in the order they are tried; numbers stay as they are. */
const SIZE_WORDS: readonly [RegExp, string, string][] = [
  [/^pack (\d+) x (.+)$/, '$1 x $2 装', '$1 x $2'],
  [/^pack (\d+)$/, '$1件装', 'pack of $1'],
  [/^set de (\d+)$/, '$1件套', 'set of $1'],
  [/^(\d+) uds?\.$/, '$1个', '$1 pcs'],
  [/^(\d+) sobres$/, '$1袋', '$1 sachets'],
  [/^(\d+) raciones$/, '$1份', '$1 servings'],
  [/^(\d+) bolsitas$/, '$1包', '$1 tea bags'],
  [/^(\d+) piezas$/, '$1片', '$1 pieces'],
  [/^(\d+) años$/, '$1岁', '$1 years'],
  [/^manojo$/, '一把', 'bunch'],
  [/^pequeño$/, '小号', 'small'],
  [/^mediano$/, '中号', 'medium'],
  [/^grande$/, '大号', 'large'],
];

/** A size as written in one language: "1,5 l" → "1.5 l", "pack 20" → "pack of 20" / "20件装". */
export function sizeIn(size: string, lang: Lang): string {
  if (lang === 'es' || !size) return size;
  // "10.000 mAh" and "1,5 l" are written the English and Chinese way: 10,000 / 10000 and 1.5.
  const decimal = (s: string) => s.replace(/(\d)\.(\d{3})\b/g, lang === 'en' ? '$1#$2' : '$1$2').replace(/(\d),(\d)/g, '$1.$2').replace(/#/g, ',');
  for (const [re, zh, en] of SIZE_WORDS) {
    if (re.test(size)) return decimal(size.replace(re, lang === 'zh' ? zh : en));
  }
  return decimal(size);
}

/** The title of one article: Spanish puts the brand after the name, Chinese and English before it. */
export function composeTitle(base: Title, brand: string, size: string, lang: Lang): string {
  const name = lang === 'es' ? base[0] : lang === 'zh' ? base[1] : base[2];
  const parts = lang === 'es' ? [name, brand, size] : [brand, name, sizeIn(size, lang)];
  return parts.filter(Boolean).join(' ');
}

/** The mark of a multipack of an article, in each language. */
export function packSuffix(count: number, lang: Lang): string {
  return lang === 'es' ? `(pack ${count})` : lang === 'zh' ? `（${count}件装）` : `(pack of ${count})`;
}

/** A title with the multipack mark: after a blank, or straight after Chinese text. */
export function withPack(title: string, count: number, lang: Lang): string {
  return lang === 'zh' ? `${title}${packSuffix(count, lang)}` : `${title} ${packSuffix(count, lang)}`;
}

const PACK_RE = /^(.*) \(pack (\d+)\)$/;

type Known = { zh: string; en: string };
let titles: Map<string, Known> | null = null;

function spanishCategoryNames(): Map<string, string> {
  const out = new Map<string, string>();
  const trees = [BAZAR_CATEGORIES, ...Object.values(GENERATED_CATEGORIES)];
  for (const tree of trees) {
    for (const l1 of tree) {
      out.set(l1.slug, l1.name);
      for (const l2 of l1.children ?? []) out.set(`${l1.slug}/${l2.slug}`, l2.name);
    }
  }
  const l3 = { ...GENERATED_L3, ...BAZAR_L3 };
  for (const path of Object.keys(CATEGORY_I18N)) {
    const [, l2, leaf] = path.split('/');
    if (!leaf) continue;
    const name = l3[l2]?.find((e) => e.slug === leaf)?.name;
    if (name) out.set(path, name);
  }
  return out;
}

function known(): Map<string, Known> {
  if (titles) return titles;
  titles = new Map();
  // Category names first, so a product line of the same name wins below.
  for (const [path, es] of spanishCategoryNames()) {
    const t = CATEGORY_I18N[path];
    if (t) titles.set(fold(es), { zh: t.zh, en: t.en });
  }
  for (const t of ALL_TEMPLATES) {
    for (const base of t.names) {
      // A merchant may list the line by its plain name, without brand or size.
      titles.set(fold(base[0]), { zh: base[1], en: base[2] });
      for (const brand of t.brands ?? ['']) {
        for (const size of t.sizes ?? ['']) {
          titles.set(fold(composeTitle(base, brand, size, 'es')), { zh: composeTitle(base, brand, size, 'zh'), en: composeTitle(base, brand, size, 'en') });
        }
      }
    }
  }
  return titles;
}

/**
 * The Chinese or English title of a Spanish one, when it is a known product line, a multipack of
 * one, or a category name; null otherwise.
 */
export function knownTitle(spanish: string, lang: TitleLang): string | null {
  const key = fold(spanish);
  const hit = known().get(key);
  if (hit) return hit[lang];
  const pack = PACK_RE.exec(spanish.trim());
  if (pack) {
    const inner = known().get(fold(pack[1]));
    if (inner) return withPack(inner[lang], Number(pack[2]), lang);
  }
  return null;
}
