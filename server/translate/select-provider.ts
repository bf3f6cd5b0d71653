import { DeeplTranslationEngine } from './deepl-engine';
import { LocalTranslationEngine } from './local-engine';
import type { TranslationProvider } from './provider';

/**
 * TRANSLATE_API_KEY (and optionally TRANSLATE_API_URL) select the machine-translation service;
 * without a key the local engine serves the data's own translations.
 */
export function selectTranslationProvider(env: Record<string, string | undefined>): TranslationProvider {
  const key = env.TRANSLATE_API_KEY?.trim();
  if (!key) return new LocalTranslationEngine();
  const url = env.TRANSLATE_API_URL?.trim() || 'https://api.deepl.com/v2/translate';
  return new DeeplTranslationEngine(key, url);
}
