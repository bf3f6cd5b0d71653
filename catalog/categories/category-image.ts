/** The store-type pictures shipped with the app, one per drawable store type. */
import type { ImageSourcePropType } from 'react-native';

import { pictureSlug, type PictureSlug } from './art-slugs';

const PICTURES: Record<PictureSlug, ImageSourcePropType> = {
  bazar: require('../../assets/store-types/bazar.png'),
  alimentacion_y_bebidas: require('../../assets/store-types/alimentacion_y_bebidas.png'),
  supermercado_asiatico: require('../../assets/store-types/supermercado_asiatico.png'),
  fruteria: require('../../assets/store-types/fruteria.png'),
  comida_asiatica: require('../../assets/store-types/comida_asiatica.png'),
  belleza: require('../../assets/store-types/belleza.png'),
  telefonia_y_electronica: require('../../assets/store-types/telefonia_y_electronica.png'),
  farmacia: require('../../assets/store-types/farmacia.png'),
};

/** The picture of the id's store type, or null for the all-types entry. */
export function categoryImage(id: string | null | undefined): ImageSourcePropType | null {
  const slug = pictureSlug(id);
  return slug ? PICTURES[slug] : null;
}
