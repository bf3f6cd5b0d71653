/** What the lightbox hears from a keyboard or a mouse, where the platform has them. */
export type LightboxKeys = { onClose: () => void; onPrev: () => void; onNext: () => void };
export type PointerZoom = { onWheel: (deltaY: number) => void; onDoubleClick: () => void };
