import { useLocalSearchParams } from 'expo-router';

/** A route parameter as one text: a repeated query key gives its first value. */
export function firstText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** Reads the named route parameters (path segments and query keys) as texts. */
export function useTextParams<K extends string>(...names: K[]): Record<K, string | undefined> {
  const params = useLocalSearchParams<Record<K, string | string[]>>();
  const out = {} as Record<K, string | undefined>;
  for (const name of names) out[name] = firstText(params[name]);
  return out;
}
