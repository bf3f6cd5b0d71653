/** The couriers a shipment or a return parcel can go with, and the link to each one's tracking page. Pure. */

export const COURIERS = [
  'InPost',
  'SEUR',
  'Correos',
  'Zeleris',
  'Ontime',
  'DHL',
  'GLS',
  'Correos Express',
  'UPS',
  'FedEx',
  'TNT',
  'MRW',
  'CTT Express',
  'Paack',
  'Sending',
  'Nacex',
  'Envialia',
  'Tipsa',
  'Otro',
] as const;

export type CourierName = (typeof COURIERS)[number];

/** The public sites the tracking links open: one per carrier, and the web search for the rest. */
export const TRACKING_ORIGINS = {
  inpost: 'https://inpost.es',
  zeleris: 'https://www.zeleris.com',
  sending: 'https://info.sending.es',
  correosExpress: 'https://s.correosexpress.com',
  correos: 'https://www.correos.es',
  seur: 'https://www.seur.com',
  mrw: 'https://www.mrw.es',
  gls: 'https://www.gls-spain.es',
  ctt: 'https://www.cttexpress.com',
  dhl: 'https://www.dhl.com',
  ups: 'https://www.ups.com',
  fedex: 'https://www.fedex.com',
  tnt: 'https://www.tnt.com',
  nacex: 'https://www.nacex.es',
  tipsa: 'https://www.tip-sa.com',
  envialia: 'https://www.envialia.com',
  ontime: 'https://ontime.es',
  search: 'https://www.google.com',
} as const;

export type TrackingOrigins = Record<keyof typeof TRACKING_ORIGINS, string>;

type Origin = keyof typeof TRACKING_ORIGINS;

/** Carriers whose page takes the number in its address, tested in this order (the first match wins). */
const WITH_NUMBER: readonly [key: string, origin: Origin, path: string, query: (n: string) => [string, string][]][] = [
  ['inpost', 'inpost', '/seguimiento-del-envio/', (n) => [['exp', n], ['language', 'es'], ['pais', 'ES']]],
  ['zeleris', 'zeleris', '/detalle-de-envio/', (n) => [['tracking_number', n]]],
  ['sending', 'sending', '/fgts/pub/locNumSeguimiento.seam', (n) => [['web', 'S'], ['localizador', n]]],
  // Before "correos": a Correos Express parcel is not on the Correos site.
  ['correos express', 'correosExpress', '/web/correosexpress/herramientas/seguimiento-de-envio', (n) => [['n', n]]],
  ['correos', 'correos', '/es/es/herramientas/localizador/envios/detalle', (n) => [['tracking-number', n]]],
  ['seur', 'seur', '/livetracking/', (n) => [['segOnlineIdentificador', n]]],
  ['mrw', 'mrw', '/seguimiento_envios/MRW_resultados_consultas.asp', (n) => [['modo', 'nacional'], ['envio', n]]],
  ['gls', 'gls', '/es/herramientas/seguimiento-de-envios/', (n) => [['match', n]]],
  ['ctt', 'ctt', '/seguimiento-de-mi-envio/', (n) => [['sti', n]]],
  ['dhl', 'dhl', '/es-es/home/seguimiento.html', (n) => [['tracking-id', n]]],
  ['ups', 'ups', '/track', (n) => [['tracknum', n]]],
  ['fedex', 'fedex', '/fedextrack/', (n) => [['trknbr', n]]],
  ['tnt', 'tnt', '/express/es_es/site/shipping-tools/tracking.html', (n) => [['searchType', 'con'], ['cons', n]]],
  ['nacex', 'nacex', '/seguimientoDetalle.do', (n) => [['codigoActual', n]]],
];

/** Carriers whose tracking page is a fixed page that cannot receive the number. */
const FIXED_PAGES: readonly [key: string, origin: Origin, pathAndQuery: string][] = [
  ['tipsa', 'tipsa', '/es/localizacion-envios'],
  ['envialia', 'envialia', '/'],
  ['ontime', 'ontime', '/ords/r/ontime/portalcliente999/login?p9999_tipo=1'],
];

/** The address of the carrier's tracking page for the number, or null without a number. */
export function trackingUrl(carrier: string | null | undefined, number: string | null | undefined, origins: TrackingOrigins = TRACKING_ORIGINS): string | null {
  const trimmed = (number ?? '').trim();
  if (!trimmed) return null;
  const n = encodeURIComponent(trimmed);
  const c = (carrier ?? '').toLowerCase();
  for (const [key, origin, path, query] of WITH_NUMBER) {
    if (c.includes(key)) return `${origins[origin]}${path}?${query(n).map(([k, v]) => `${k}=${v}`).join('&')}`;
  }
  for (const [key, origin, rest] of FIXED_PAGES) {
    if (c.includes(key)) return `${origins[origin]}${rest}`;
  }
  const name = carrier && carrier !== 'Otro' ? carrier : 'envío';
  return `${origins.search}/search?q=${encodeURIComponent(`seguimiento ${name} ${trimmed}`)}`;
}

/** False when the carrier's page is a fixed one: the caller copies the number for the buyer to paste. */
export function trackingPrefilled(carrier: string | null | undefined): boolean {
  const c = (carrier ?? '').toLowerCase();
  return !FIXED_PAGES.some(([key]) => c.includes(key));
}
