import type { NativeSyntheticEvent, TextLayoutEventData } from 'react-native';

/**
 * Properties for a text element that report how many lines it took once laid out. Phones give
 * the lines themselves.
 */
export function lineCountProps(_lineHeight: number, onLines: (lines: number) => void) {
  return {
    onTextLayout: (e: NativeSyntheticEvent<TextLayoutEventData>) => onLines(e.nativeEvent.lines.length),
  };
}
