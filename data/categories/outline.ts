/**
 * Reader of the compact outline format the category tables are written in.
 *
 * Tree outlines: one category per line, "slug | Spanish | Chinese | English"; an L1 line starts at
 * column 0, its L2 lines are indented by two blanks. The Chinese and English names are optional
 * (a category without them has no translation and reads Spanish everywhere).
 *
 * L3 outlines: a header line "l1_slug/l2_slug" names the list's parent path, followed by its
 * entries indented by two blanks in the same "slug | Spanish | Chinese | English" form.
 *
 * Blank lines are ignored. A malformed line throws at load time: the tables are constant data
 * of the app and a broken one must never reach a screen.
 */

export type OutlineNames = { slug: string; name: string; zh?: string; en?: string };
export type OutlineL1 = OutlineNames & { children: OutlineNames[] };
export type OutlineL3List = { l1: string; l2: string; entries: OutlineNames[] };

function parseNames(line: string): OutlineNames {
  const parts = line.trim().split('|').map((p) => p.trim());
  const [slug, name, zh, en] = parts;
  if (!slug || !name || parts.length > 4 || (parts.length === 3)) {
    throw new Error(`[categories] malformed line: ${line}`);
  }
  return zh && en ? { slug, name, zh, en } : { slug, name };
}

export function parseTreeOutline(text: string): OutlineL1[] {
  const out: OutlineL1[] = [];
  for (const raw of text.split('\n')) {
    if (!raw.trim()) continue;
    if (raw.startsWith('  ')) {
      const parent = out[out.length - 1];
      if (!parent) throw new Error(`[categories] L2 line without an L1: ${raw}`);
      parent.children.push(parseNames(raw));
    } else {
      out.push({ ...parseNames(raw), children: [] });
    }
  }
  return out;
}

export function parseL3Outline(text: string): OutlineL3List[] {
  const out: OutlineL3List[] = [];
  for (const raw of text.split('\n')) {
    if (!raw.trim()) continue;
    if (raw.startsWith('  ')) {
      const list = out[out.length - 1];
      if (!list) throw new Error(`[categories] L3 entry without a header: ${raw}`);
      list.entries.push(parseNames(raw));
    } else {
      const [l1, l2, extra] = raw.trim().split('/');
      if (!l1 || !l2 || extra !== undefined) throw new Error(`[categories] malformed L3 header: ${raw}`);
      out.push({ l1, l2, entries: [] });
    }
  }
  return out;
}
