import { PixelRatio } from 'react-native';
import { API_ORIGIN } from '../config/config';
import { sizedImageUrl, type ImageHosts } from './image-url-rules';

/** Size presets, in density-independent pixels. */
export const IMG = {
  storeCard: { w: 148, h: 72 },
  storeHero: { w: 448, h: 192 },
  storeAvatar: { w: 56 },
  storeLogo: { w: 80 },
} as const;

export const IMAGE_HOSTS: ImageHosts = {
  ownOrigin: process.env.EXPO_PUBLIC_IMAGE_ORIGIN || API_ORIGIN,
  streetHost: 'maps.googleapis.com',
  photoDomain: 'googleusercontent.com',
};

/** A picture address that asks its host for no more pixels than the view needs. */
export function imageUrl<T extends string | null | undefined>(address: T, width: number, height?: number, ratio?: number): T | string {
  return sizedImageUrl(address, width, height, ratio ?? PixelRatio.get(), IMAGE_HOSTS);
}
