/*
 * Pins which page each carrier name leads to and when the number travels in the address. The
 * expected links are built from TRACKING_ORIGINS, so the tables check paths and parameters and not
 * the site names. Some rows guard the order of matching: Correos Express must not land on the
 * Correos page, and a name containing both Zeleris and InPost goes to InPost, which is tested
 * first.
 */
import { COURIERS, TRACKING_ORIGINS as O, trackingPrefilled, trackingUrl } from './couriers';

describe('trackingUrl', () => {
  it.each([
    ['InPost', 'AB1', `${O.inpost}/seguimiento-del-envio/?exp=AB1&language=es&pais=ES`],
    ['seur', ' 12 34 ', `${O.seur}/livetracking/?segOnlineIdentificador=12%2034`],
    ['SEUR Frío', 'X/1', `${O.seur}/livetracking/?segOnlineIdentificador=X%2F1`],
    ['Correos Express', 'CE1', `${O.correosExpress}/web/correosexpress/herramientas/seguimiento-de-envio?n=CE1`],
    ['Correos', 'PQ1', `${O.correos}/es/es/herramientas/localizador/envios/detalle?tracking-number=PQ1`],
    ['CTT Express', 'C1', `${O.ctt}/seguimiento-de-mi-envio/?sti=C1`],
    ['MRW', 'M1', `${O.mrw}/seguimiento_envios/MRW_resultados_consultas.asp?modo=nacional&envio=M1`],
    ['TNT', 'T1', `${O.tnt}/express/es_es/site/shipping-tools/tracking.html?searchType=con&cons=T1`],
    ['Sending', 'S1', `${O.sending}/fgts/pub/locNumSeguimiento.seam?web=S&localizador=S1`],
    ['Zeleris/InPost', 'Z1', `${O.inpost}/seguimiento-del-envio/?exp=Z1&language=es&pais=ES`],
    ['Tipsa', 'anything', `${O.tipsa}/es/localizacion-envios`],
    ['Envialia', 'anything', `${O.envialia}/`],
    ['Ontime', 'anything', `${O.ontime}/ords/r/ontime/portalcliente999/login?p9999_tipo=1`],
    ['Paack', 'P 1', `${O.search}/search?q=${encodeURIComponent('seguimiento Paack P 1')}`],
    ['Otro', 'X9', `${O.search}/search?q=${encodeURIComponent('seguimiento envío X9')}`],
    [null, 'X9', `${O.search}/search?q=${encodeURIComponent('seguimiento envío X9')}`],
  ])('%s with %j → %s', (carrier, number, url) => {
    // The number is trimmed before it is escaped: ' 12 34 ' ends as 12%2034.
    expect(trackingUrl(carrier, number)).toBe(url);
  });

  // Rows come from COURIERS itself, so a courier added there is covered without touching this
  // test.
  it.each(COURIERS.map((c) => [c]))('%s without a number gives no link', (carrier) => {
    expect(trackingUrl(carrier, '   ')).toBeNull();
    expect(trackingUrl(carrier, null)).toBeNull();
  });
});

it.each([
  ['Tipsa', false],
  ['envialia', false],
  ['ONTIME', false],
  ['Paack', true],
  ['Otro', true],
  [null, true],
  ['SEUR', true],
])('trackingPrefilled(%s) → %s', (carrier, prefilled) => {
  // Carriers without a fixed page count as prefilled, even unknown or null ones, because the web
  // search carries the number too.
  expect(trackingPrefilled(carrier)).toBe(prefilled);
});
