import type { ReactNode } from 'react';

/** A small map of one place with one marker; it takes no touches of its own and hands a tap back. */
export type StoreMapProps = {
  lat: number;
  lng: number;
  height: number;
  /** The place's address, shown where no map can be drawn. */
  address: string;
  /** The label of the directions link, in the buyer's language. */
  directionsLabel: string;
  onPress: () => void;
  testID?: string;
  /** Chips laid over the preview. */
  children?: ReactNode;
};
