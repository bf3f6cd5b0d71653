import type { ComponentType, ReactNode, RefAttributes } from 'react';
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

/** What a screen may do with the scroll area it holds a ref to. */
export interface ScrollAreaRef {
  scrollTo(options: { x?: number; y?: number; animated?: boolean }): void;
}

export interface KeyboardLayer {
  KeyboardProvider: ComponentType<KeyboardProviderProps>;
  /** Its ref is the scroll view, for screens that scroll to a place of their own. */
  KeyboardAwareScrollView: ComponentType<KeyboardAwareScrollViewProps & RefAttributes<ScrollAreaRef>>;
  KeyboardAvoidingView: ComponentType<KeyboardAvoidingViewProps>;
}
