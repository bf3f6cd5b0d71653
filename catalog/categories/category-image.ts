/** The store-type pictures shipped with the app, one per drawable store type. */
import type { ImageSourcePropType } from 'react-native';

import { pictureSlug, type PictureSlug } from './art-slugs';

const PICTURES: Record<PictureSlug, ImageSourcePropType> = {
  bazar: require('../../assets/store-types/bazar.webp'),
  alimentacion_y_bebidas: require('../../assets/store-types/alimentacion_y_bebidas.webp'),
  supermercado_asiatico: require('../../assets/store-types/supermercado_asiatico.webp'),
  fruteria: require('../../assets/store-types/fruteria.webp'),
  comida_asiatica: require('../../assets/store-types/comida_asiatica.webp'),
  belleza: require('../../assets/store-types/belleza.webp'),
  telefonia_y_electronica: require('../../assets/store-types/telefonia_y_electronica.webp'),
  farmacia: require('../../assets/store-types/farmacia.webp'),
};

/** The picture of the id's store type, or null for the all-types entry. */
export function categoryImage(id: string | null | undefined): ImageSourcePropType | null {
  const slug = pictureSlug(id);
  return slug ? PICTURES[slug] : null;
}
