import createIconSet from '@expo/vector-icons/createIconSet';
import { ICON_GLYPHS } from './icon-glyphs';

/**
 * The Ionicons the app shows, from a font that holds only them (scripts/icon-font.ts builds it).
 * A name the font lacks fails the typecheck; add it with the script.
 */
export const Ionicons = createIconSet(ICON_GLYPHS, 'zumaro-icons', require('../../assets/fonts/zumaro-icons.otf'));

export type IconName = keyof typeof ICON_GLYPHS;
