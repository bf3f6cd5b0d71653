/*
 * Sends a batch of titles to a DeepL-style endpoint in one POST and maps each product id to its
 * translated title. Replies are matched to titles by position, so the order sent is the order read
 * back. A title without a usable translation is simply absent from the map, while an error status
 * rejects the whole batch.
 */
import type { TitleLang, TitleSource, TranslationProvider } from './provider';

const TARGET: Record<TitleLang, string> = { zh: 'ZH-HANS', en: 'EN-GB' };
const TIMEOUT_MS = 15_000;

/** A machine-translation service with a DeepL-compatible API, used when its key is configured. */
export class DeeplTranslationEngine implements TranslationProvider {
  readonly engine = 'deepl';

  constructor(
    private readonly apiKey: string,
    private readonly apiUrl: string,
    private readonly fetchFn: typeof fetch = fetch,
  ) {}

  async translate(titles: TitleSource[], lang: TitleLang): Promise<Map<string, string>> {
    const out = new Map<string, string>();
    if (titles.length === 0) return out;
    const res = await this.fetchFn(this.apiUrl, {
      method: 'POST',
      headers: { Authorization: `DeepL-Auth-Key ${this.apiKey}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ text: titles.map((t) => t.name), target_lang: TARGET[lang] }),
      signal: AbortSignal.timeout(TIMEOUT_MS),
    });
    if (!res.ok) throw new Error(`translation service answered ${res.status}`);
    const body = (await res.json()) as { translations?: { text?: unknown }[] };
    const list = Array.isArray(body.translations) ? body.translations : [];
    titles.forEach((t, i) => {
      const text = list[i]?.text;
      // An echo counts as no translation: " Tofu " answered with "Tofu" trims to the same text and
      // gets no entry.
      if (typeof text === 'string' && text.trim() && text.trim() !== t.name.trim()) out.set(t.id, text.trim());
    });
    return out;
  }
}
