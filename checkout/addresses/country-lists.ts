/** The countries an address may name, and the province and city lists offered per country. */

export const COUNTRIES: readonly string[] = [
  'España', 'Portugal', 'Francia', 'Alemania', 'Italia', 'Reino Unido', 'Países Bajos', 'Bélgica', 'Luxemburgo',
  'Suiza', 'Austria', 'Irlanda', 'Dinamarca', 'Suecia', 'Noruega', 'Finlandia', 'Polonia', 'Chequia', 'Grecia',
  'Rumanía', 'Hungría', 'Otro',
];

/** The value of the "another municipality" choice; never a municipality's name. */
export const CITY_OTHER = '__otra__';

/**
 * The province list of the country lists. It is not the geography tables' list: the Basque
 * provinces stand where their Spanish names would sort, Ceuta and Melilla come last, then "Otra".
 */
export const SPAIN_PROVINCES: readonly string[] = [
  'A Coruña', 'Álava', 'Albacete', 'Alicante', 'Almería', 'Asturias', 'Ávila', 'Badajoz', 'Baleares', 'Barcelona',
  'Burgos', 'Cáceres', 'Cádiz', 'Cantabria', 'Castellón', 'Ciudad Real', 'Córdoba', 'Cuenca', 'Girona', 'Granada',
  'Guadalajara', 'Gipuzkoa', 'Huelva', 'Huesca', 'Jaén', 'La Rioja', 'Las Palmas', 'León', 'Lleida', 'Lugo', 'Madrid',
  'Málaga', 'Murcia', 'Navarra', 'Ourense', 'Palencia', 'Pontevedra', 'Salamanca', 'Santa Cruz de Tenerife', 'Segovia',
  'Sevilla', 'Soria', 'Tarragona', 'Teruel', 'Toledo', 'Valencia', 'Valladolid', 'Bizkaia', 'Zamora', 'Zaragoza',
  'Ceuta', 'Melilla', 'Otra',
];

export const SPAIN_CITIES: readonly string[] = [
  'Madrid', 'Barcelona', 'Valencia', 'Sevilla', 'Zaragoza', 'Málaga', 'Murcia', 'Palma', 'Las Palmas de Gran Canaria',
  'Bilbao', 'Alicante', 'Córdoba', 'Valladolid', 'Vigo', 'Gijón', 'L’Hospitalet de Llobregat', 'A Coruña', 'Granada',
  'Vitoria-Gasteiz', 'Elche', 'Oviedo', 'Badalona', 'Cartagena', 'Terrassa', 'Jerez de la Frontera', 'Sabadell',
  'Móstoles', 'Santa Cruz de Tenerife', 'Pamplona', 'Almería', 'Alcalá de Henares', 'Fuenlabrada', 'Leganés',
  'San Sebastián', 'Santander', 'Castellón', 'Burgos', 'Albacete', 'Getafe', 'Salamanca', 'Logroño', 'Huelva',
  'Badajoz', 'Tarragona', 'León', 'Cádiz', 'Lleida', 'Marbella',
];

const OTHER_ONLY: readonly string[] = ['Otra'];

export function provincesForCountry(country: string | null | undefined): readonly string[] {
  return country === 'España' ? SPAIN_PROVINCES : OTHER_ONLY;
}

export function citiesForCountry(country: string | null | undefined): readonly string[] {
  return country === 'España' ? SPAIN_CITIES : [];
}
