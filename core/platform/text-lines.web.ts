import type { LayoutChangeEvent } from 'react-native';

/**
 * Properties for a text element that report how many lines it took once laid out. Browsers give
 * no lines, so the count comes from the laid-out height over the line height.
 */
export function lineCountProps(lineHeight: number, onLines: (lines: number) => void) {
  return {
    onLayout: (e: LayoutChangeEvent) => onLines(Math.max(1, Math.round(e.nativeEvent.layout.height / lineHeight))),
  };
}
