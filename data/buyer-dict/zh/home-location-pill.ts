import type { BuyerTexts } from '../buyer-area';

/** The home screen's location pill. */
export const HOME_LOCATION_PILL = {
  'Madrid': '马德里',
  'Elige dónde comprar': '选择购物地点',
} satisfies BuyerTexts;
