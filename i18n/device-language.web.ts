/**
 * The browser's first preferred language tag. Read from the navigator itself: expo-localization's
 * web `getLocales()` also formats numbers and resolves calendar data for every preferred language,
 * tens of milliseconds on a slow phone's start-up for one tag.
 */
export function deviceLanguageTag(): string | null | undefined {
  if (typeof navigator === 'undefined') return null;
  return navigator.languages?.[0] ?? navigator.language;
}
