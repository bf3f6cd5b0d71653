import type { ComponentProps, ComponentType } from 'react';
import { Image as PlainImage } from 'react-native';
import { IMAGE_FADE_MS } from '../platform/image-fade';

type ImageProps = ComponentProps<typeof PlainImage> & { className?: string; contentFit?: string; transition?: number; cachePolicy?: string };

// Looked up once: the cached view with a fade-in when the build has it, else the plain view.
function loadCachedView(): ComponentType<ImageProps> | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('expo-image') as { Image?: ComponentType<ImageProps> }).Image ?? null;
  } catch {
    return null;
  }
}
const CachedImage = loadCachedView();

/** The app's one image view. */
export function Image(props: ImageProps) {
  if (CachedImage) return <CachedImage cachePolicy="memory-disk" transition={IMAGE_FADE_MS} {...props} />;
  return <PlainImage {...props} />;
}
