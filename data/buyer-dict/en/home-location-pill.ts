import type { SameTexts } from '../buyer-area';
import type { HOME_LOCATION_PILL as ZH } from '../zh/home-location-pill';

/** The home screen's location pill. */
export const HOME_LOCATION_PILL: SameTexts<typeof ZH> = {
  'Madrid': 'Madrid',
  'Elige dónde comprar': 'Choose where to shop',
};
