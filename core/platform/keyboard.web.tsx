// Browsers shrink the visual viewport and scroll a focused field into view themselves, so the web
// build needs none of the keyboard controller (nor the animation library it brings): plain views.
import { forwardRef } from 'react';
import { ScrollView, View } from 'react-native';
import type { KeyboardAvoidingViewProps, KeyboardAwareScrollViewProps, KeyboardProviderProps, ScrollAreaRef } from './keyboard-types';

export function KeyboardProvider({ children }: KeyboardProviderProps) {
  return <>{children}</>;
}

export const KeyboardAwareScrollView = forwardRef<ScrollAreaRef, KeyboardAwareScrollViewProps>(function KeyboardAwareScrollView(
  { bottomOffset: _bottomOffset, ...props },
  ref,
) {
  return <ScrollView ref={ref as never} {...props} />;
});

export function KeyboardAvoidingView({ behavior: _behavior, ...props }: KeyboardAvoidingViewProps) {
  return <View {...props} />;
}
