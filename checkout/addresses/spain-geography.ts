/**
 * Spanish geography for address editors: the 50 provinces with Ceuta and Melilla, the province of a
 * postal code, the municipalities of each province (the official register) and of a postal code.
 * Names are Spanish and shown as they are.
 */
import { SPAIN_PROVINCE_BY_CODE } from './province-codes';

export const SPAIN_PROVINCES: readonly string[] = [
  'A Coruña', 'Álava', 'Albacete', 'Alicante', 'Almería', 'Asturias', 'Ávila', 'Badajoz', 'Baleares', 'Barcelona',
  'Bizkaia', 'Burgos', 'Cáceres', 'Cádiz', 'Cantabria', 'Castellón', 'Ceuta', 'Ciudad Real', 'Córdoba', 'Cuenca',
  'Gipuzkoa', 'Girona', 'Granada', 'Guadalajara', 'Huelva', 'Huesca', 'Jaén', 'La Rioja', 'Las Palmas', 'León',
  'Lleida', 'Lugo', 'Madrid', 'Málaga', 'Melilla', 'Murcia', 'Navarra', 'Ourense', 'Palencia', 'Pontevedra',
  'Salamanca', 'Santa Cruz de Tenerife', 'Segovia', 'Sevilla', 'Soria', 'Tarragona', 'Teruel', 'Toledo', 'Valencia',
  'Valladolid', 'Zamora', 'Zaragoza',
];

let packed: Readonly<Record<string, string>> | null = null;
let postalPacked: { names: readonly string[]; codes: string } | null = null;
let loading: Promise<void> | null = null;
let municipios: ReadonlyMap<string, readonly string[]> | null = null;
let postal: ReadonlyMap<string, readonly string[]> | null = null;
const NONE: ReadonlyMap<string, readonly string[]> = new Map();

/**
 * Loads the municipality register and the postal-code table. They are large and only address
 * editors need them, so they come in chunks of their own, once. A failed load leaves both empty
 * (the editor still takes any municipality typed by hand) and the next call tries again.
 */
export function loadSpainGeography(): Promise<void> {
  loading ??= Promise.all([import('../../data/geo/municipios'), import('../../data/geo/postal-codes')]).then(
    ([m, p]) => {
      packed = m.MUNICIPIOS_PACKED;
      postalPacked = { names: p.POSTAL_NAMES, codes: p.POSTAL_PACKED };
    },
    () => {
      loading = null;
    },
  );
  return loading;
}

/** Whether the register has been loaded. */
export const spainGeographyLoaded = (): boolean => packed !== null;

/** Each province's municipalities, unpacked once on first use; none until the register is loaded. */
export function municipiosByProvince(): ReadonlyMap<string, readonly string[]> {
  if (!packed) return NONE;
  if (!municipios) {
    const register = packed;
    municipios = new Map(SPAIN_PROVINCES.map((p) => [p, Object.freeze((register[p] ?? '').split('|').filter(Boolean))]));
  }
  return municipios;
}

/** Each postal code's municipalities, unpacked once on first use; none until the table is loaded. */
function municipiosByPostal(): ReadonlyMap<string, readonly string[]> {
  if (!postalPacked) return NONE;
  if (!postal) {
    const { names, codes } = postalPacked;
    const map = new Map<string, readonly string[]>();
    for (const entry of codes.split(';')) {
      const [code, list] = entry.split(':');
      map.set(code, Object.freeze(list.split(',').map((i) => names[Number(i)])));
    }
    postal = map;
  }
  return postal;
}

const FIVE_DIGITS = /^\d{5}$/;

/** The province of a five-digit postal code from its first two digits, or null. */
export function provinceForPostal(postal: string | null | undefined): string | null {
  const code = (postal ?? '').trim();
  if (!FIVE_DIGITS.test(code)) return null;
  return SPAIN_PROVINCE_BY_CODE[code.slice(0, 2)] ?? null;
}

/** The municipalities of a province as the picker lists them; an unknown name gives none. */
export function municipiosForProvince(province: string | null | undefined): readonly string[] {
  if (!province) return [];
  return municipiosByProvince().get(province) ?? [];
}

/** The municipalities a postal code serves (INE's postal list); exact five-digit codes only. */
export function municipiosForPostal(postal: string | null | undefined): readonly string[] {
  const code = (postal ?? '').trim();
  if (!FIVE_DIGITS.test(code)) return [];
  return municipiosByPostal().get(code) ?? [];
}
