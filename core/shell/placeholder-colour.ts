import { createElement, type ComponentProps } from 'react';
import * as ReactNative from 'react-native';
import { COLORS } from '../theme/colors';

/**
 * Gives every text field the theme's placeholder colour unless it sets its own. React no longer
 * applies default properties to function components, so the library's text field is wrapped once.
 */
export function setDefaultPlaceholderColour(): void {
  const rn = ReactNative as unknown as Record<string, unknown>;
  const Base = ReactNative.TextInput;
  if ((Base as unknown as { __zmDefaults?: boolean }).__zmDefaults) return;
  const Wrapped = (props: ComponentProps<typeof ReactNative.TextInput>) =>
    createElement(Base, { placeholderTextColor: COLORS.ink400, ...props });
  Object.assign(Wrapped, Base, { displayName: 'TextInput', __zmDefaults: true });
  try {
    Object.defineProperty(rn, 'TextInput', { configurable: true, enumerable: true, get: () => Wrapped });
  } catch {
    // The platform's module cannot be changed: fields keep the library's own placeholder colour.
  }
}
