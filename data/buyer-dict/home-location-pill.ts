import type { BuyerArea } from './buyer-area';

/** The home screen's location pill. */
export const HOME_LOCATION_PILL: BuyerArea = {
  'Madrid': ['马德里', 'Madrid'],
  'Elige dónde comprar': ['选择购物地点', 'Choose where to shop'],
};
