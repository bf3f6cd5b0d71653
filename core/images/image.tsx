import type { ComponentProps, ComponentType } from 'react';
import { Image as PlainImage } from 'react-native';

type ImageProps = ComponentProps<typeof PlainImage> & { className?: string; contentFit?: string; transition?: number; cachePolicy?: string };

// Looked up once: the cached view with a fade-in when the build has it, else the plain view.
let Cached: ComponentType<ImageProps> | null | undefined;
function cachedView(): ComponentType<ImageProps> | null {
  if (Cached === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      Cached = (require('expo-image') as { Image: ComponentType<ImageProps> }).Image ?? null;
    } catch {
      Cached = null;
    }
  }
  return Cached;
}

/** The app's one image view. */
export function Image(props: ImageProps) {
  const View = cachedView();
  if (View) return <View cachePolicy="memory-disk" transition={150} {...props} />;
  return <PlainImage {...props} />;
}
