import type { ComponentType, ReactNode } from 'react';
import type { ScrollViewProps, ViewProps } from 'react-native';

/** What the app's screens use of the keyboard layer, on phones and in the browser alike. */
export interface KeyboardProviderProps {
  children: ReactNode;
}

export type KeyboardAwareScrollViewProps = ScrollViewProps & {
  /** Room kept between the focused field and the keyboard's top edge. */
  bottomOffset?: number;
};

export type KeyboardAvoidingViewProps = ViewProps & {
  behavior?: 'height' | 'position' | 'padding' | 'translate-with-padding';
};

export interface KeyboardLayer {
  KeyboardProvider: ComponentType<KeyboardProviderProps>;
  KeyboardAwareScrollView: ComponentType<KeyboardAwareScrollViewProps>;
  KeyboardAvoidingView: ComponentType<KeyboardAvoidingViewProps>;
}
