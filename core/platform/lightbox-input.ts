import type { RefObject } from 'react';

import type { LightboxKeys, PointerZoom } from './lightbox-input-types';

export type { LightboxKeys, PointerZoom };

/** Phones have no keyboard to page or close with: touches and the back button do it. */
export function useLightboxKeys(_active: boolean, _keys: LightboxKeys): void {}

/** Phones zoom with two fingers; there is no wheel or double click to listen to. */
export function usePointerZoom(_target: RefObject<unknown>, _active: boolean, _zoom: PointerZoom): void {}
