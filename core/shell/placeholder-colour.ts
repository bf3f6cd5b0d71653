import { createElement, type ComponentProps } from 'react';
import { TextInput } from 'react-native';
import { COLORS } from '../theme/colors';

type TextInputProps = ComponentProps<typeof TextInput>;

/**
 * Gives every text field the theme's placeholder colour unless it sets its own. React no longer
 * applies default properties to function components, so the library's text field is wrapped
 * once, on the library's own export object, where every screen reads it.
 */
export function setDefaultPlaceholderColour(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const rn = require('react-native') as Record<string, unknown>;
  const Base = rn.TextInput as typeof TextInput & { __zmDefaults?: boolean };
  if (!Base || Base.__zmDefaults) return;
  const Wrapped = (props: TextInputProps) => createElement(Base, { placeholderTextColor: COLORS.ink400, ...props });
  Object.assign(Wrapped, Base, { displayName: 'TextInput', __zmDefaults: true });
  try {
    Object.defineProperty(rn, 'TextInput', { configurable: true, enumerable: true, get: () => Wrapped });
  } catch {
    // The library's exports cannot be changed: fields keep the platform's placeholder colour.
  }
}
