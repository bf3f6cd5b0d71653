/** Neighbourhoods of the three demo cities with real street names and a centre to scatter stores around. */
export interface Neighbourhood {
  /**
   * City and state carry the same name in all three cities here, but stay separate because an
   * address holds both.
   */
  city: string;
  state: string;
  /**
   * Unique across the list, so it can tell apart entries of the same city.
   */
  distrito: string;
  /**
   * Strings, not numbers, because the Barcelona codes begin with a zero: 08013 would become 8013.
   * Each entry has at least one code, and Benimaclet has just one.
   */
  postal: string[];
  /**
   * Decimal degrees north. Four decimals are about eleven metres, finer than a neighbourhood's
   * centre needs.
   */
  lat: number;
  /**
   * Decimal degrees east, so Madrid and Valencia, west of Greenwich, are negative and Barcelona is
   * positive. A lost sign would move a store out to sea or into another country.
   */
  lng: number;
  /**
   * Names without a house number, between three and six per entry, in the form used locally: Calle
   * in Madrid, mostly Carrer in Barcelona and Valencia.
   */
  streets: string[];
}

/**
 * Grouped by city: five entries for Madrid, four for Barcelona, three for Valencia, so an even
 * draw over the list favours Madrid. The readonly type stops adding or replacing entries but does
 * not protect the fields and arrays inside them. Code that picks by index gets other places once
 * entries are moved or inserted.
 */
export const NEIGHBOURHOODS: readonly Neighbourhood[] = [
  { city: 'Madrid', state: 'Madrid', distrito: 'Usera', postal: ['28026', '28019'], lat: 40.3886, lng: -3.7075,
    streets: ['Calle de Marcelo Usera', 'Calle del Olvido', 'Calle de la Oca', 'Calle de Dolores Barranco', 'Calle de Nicolás Sánchez', 'Calle de Amparo Usera'] },
  { city: 'Madrid', state: 'Madrid', distrito: 'Centro', postal: ['28012', '28005'], lat: 40.4086, lng: -3.7013,
    streets: ['Calle de Lavapiés', 'Calle de Embajadores', 'Calle del Ave María', 'Calle de la Fe', 'Calle de Mesón de Paredes', 'Calle de Valencia'] },
  { city: 'Madrid', state: 'Madrid', distrito: 'Tetuán', postal: ['28020', '28039'], lat: 40.4597, lng: -3.6975,
    streets: ['Calle de Bravo Murillo', 'Calle de la Infanta Mercedes', 'Calle de Marqués de Viana', 'Calle de Francos Rodríguez'] },
  { city: 'Madrid', state: 'Madrid', distrito: 'Chamberí', postal: ['28010', '28015'], lat: 40.4340, lng: -3.7038,
    streets: ['Calle de Fuencarral', 'Calle de Santa Engracia', 'Calle de Eloy Gonzalo', 'Calle de Ponzano'] },
  { city: 'Madrid', state: 'Madrid', distrito: 'Salamanca', postal: ['28006', '28028'], lat: 40.4298, lng: -3.6776,
    streets: ['Calle de Alcalá', 'Calle de Goya', 'Calle de Francisco Silvela', 'Calle de Ayala'] },
  { city: 'Barcelona', state: 'Barcelona', distrito: 'Fort Pienc', postal: ['08013', '08010'], lat: 41.3962, lng: 2.1800,
    streets: ['Carrer de Trafalgar', "Carrer d'Alí Bei", 'Carrer de Nàpols', 'Carrer de Sicília', 'Carrer de Ribes', 'Passeig de Sant Joan'] },
  { city: 'Barcelona', state: 'Barcelona', distrito: 'Eixample', postal: ['08011', '08036'], lat: 41.3874, lng: 2.1600,
    streets: ["Carrer d'Aribau", 'Carrer de Muntaner', 'Carrer del Consell de Cent', 'Carrer de Balmes'] },
  { city: 'Barcelona', state: 'Barcelona', distrito: 'Gràcia', postal: ['08012', '08024'], lat: 41.4036, lng: 2.1563,
    streets: ['Carrer Gran de Gràcia', 'Carrer de Verdi', 'Travessera de Gràcia', 'Carrer de Torrent de l\'Olla'] },
  { city: 'Barcelona', state: 'Barcelona', distrito: 'Sants-Montjuïc', postal: ['08014', '08028'], lat: 41.3755, lng: 2.1350,
    streets: ['Carrer de Sants', 'Carrer de la Creu Coberta', "Carrer d'Olzinelles", 'Carrer de Galileu'] },
  { city: 'Valencia', state: 'Valencia', distrito: 'Russafa', postal: ['46004', '46006'], lat: 39.4625, lng: -0.3740,
    streets: ['Carrer de Sueca', 'Carrer de Cadis', 'Carrer de Puerto Rico', 'Carrer del Doctor Serrano', 'Carrer de Literat Azorín'] },
  { city: 'Valencia', state: 'Valencia', distrito: 'Benimaclet', postal: ['46020'], lat: 39.4852, lng: -0.3580,
    streets: ['Carrer de Murta', 'Carrer del Poeta Artola', 'Avinguda de Primat Reig'] },
  { city: 'Valencia', state: 'Valencia', distrito: 'Ciutat Vella', postal: ['46001', '46003'], lat: 39.4744, lng: -0.3768,
    streets: ['Carrer de la Bosseria', 'Carrer de Cavallers', 'Carrer de les Garrigues', 'Carrer del Pintor Sorolla'] },
];
