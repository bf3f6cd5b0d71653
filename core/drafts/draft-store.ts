/*
 * Keeps each user's form drafts as one JSON list in the device's key-value store. Reads go through
 * `readList`, which answers an empty list when nothing usable is stored, and changes read the
 * whole list, alter it and write it back. The newest draft is found by sorting on `updatedAt`, so
 * the stored order carries no meaning.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

export type DraftKind = 'apply' | 'groupbuy' | 'product';

export interface FormDraft {
  id: string;
  kind: DraftKind;
  updatedAt: number;
  title: string;
  thumbnail: string | null;
  data: unknown;
}

/**
 * The user id is part of the key, which is what keeps accounts on one device apart.
 */
const keyOf = (userId: string) => `zm_drafts:${userId}`;

/**
 * The time and the random source are parameters so that a result can be repeated: `newDraftId(36,
 * () => 0.5)` gives "d_10_iiiiii".
 */
export function newDraftId(now: number = Date.now(), random: () => number = Math.random): string {
  let tail = '';
  // `random()` is below 1, so the digit is 0 to 35 and adds exactly one base-36 character.
  for (let i = 0; i < 6; i += 1) tail += Math.floor(random() * 36).toString(36);
  return `d_${now.toString(36)}_${tail}`;
}

async function readList(userId: string | null | undefined): Promise<FormDraft[]> {
  if (!userId) return [];
  try {
    const raw = await AsyncStorage.getItem(keyOf(userId));
    if (!raw) return [];
    const parsed: unknown = JSON.parse(raw);
    // Just the outer array is checked; the entries are taken as drafts without a look at their
    // fields.
    return Array.isArray(parsed) ? (parsed as FormDraft[]) : [];
  } catch {
    return [];
  }
}

async function writeList(userId: string, list: FormDraft[]): Promise<void> {
  await AsyncStorage.setItem(keyOf(userId), JSON.stringify(list));
}

/** The user's drafts, of the given kinds only when kinds are given, newest first. */
export async function listDrafts(userId: string | null | undefined, kinds?: DraftKind[]): Promise<FormDraft[]> {
  const list = await readList(userId);
  return list.filter((d) => !kinds || kinds.includes(d.kind)).sort((a, b) => b.updatedAt - a.updatedAt);
}

export async function getDraft(userId: string | null | undefined, id: string): Promise<FormDraft | null> {
  return (await readList(userId)).find((d) => d.id === id) ?? null;
}

export async function latestDraft(userId: string | null | undefined, kind: DraftKind): Promise<FormDraft | null> {
  return (await listDrafts(userId, [kind]))[0] ?? null;
}

/** Saves a draft in place (or appends it). Raises when the device refuses the write. */
export async function upsertDraft(userId: string | null | undefined, draft: FormDraft): Promise<void> {
  if (!userId) throw new Error('no user');
  const list = await readList(userId);
  // The id alone decides: a match is replaced whole, with no merging of old fields.
  const at = list.findIndex((d) => d.id === draft.id);
  if (at >= 0) list[at] = draft;
  else list.push(draft);
  await writeList(userId, list);
}

export async function removeDraft(userId: string | null | undefined, id: string): Promise<void> {
  if (!userId) return;
  const list = await readList(userId);
  try {
    await writeList(
      userId,
      list.filter((d) => d.id !== id),
    );
  } catch (e) {
    // Unlike a failed save, a failed removal is only logged, so callers go on as usual.
    console.warn('[drafts] removal not written', e instanceof Error ? e.message : e);
  }
}
