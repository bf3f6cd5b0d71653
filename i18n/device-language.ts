import { getLocales } from 'expo-localization';

/** The phone's first preferred language tag, such as "es-ES" or "zh-Hans-CN". */
export function deviceLanguageTag(): string | null | undefined {
  return getLocales()[0]?.languageTag;
}
