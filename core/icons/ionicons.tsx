import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';
import { isFirstScreenIcon } from './first-screen-icons';
import { ICON_GLYPHS } from './icon-glyphs';

export type IconName = keyof typeof ICON_GLYPHS;

function glyphsWhere(keep: (name: string) => boolean): Record<string, number> {
  return Object.fromEntries(Object.entries(ICON_GLYPHS).filter(([name]) => keep(name)));
}

// Two fonts (scripts/icon-font.ts builds them): the first screen's few icons, fetched first, and
// the rest, fetched when a screen first draws one of them.
const FirstScreenIcons = createIconSet(glyphsWhere(isFirstScreenIcon), 'zumaro-icons-first', require('../../assets/fonts/zumaro-icons-first.otf'));
const OtherIcons = createIconSet(glyphsWhere((n) => !isFirstScreenIcon(n)), 'zumaro-icons', require('../../assets/fonts/zumaro-icons.otf'));

type Props = Omit<ComponentProps<typeof OtherIcons>, 'name'> & { name: IconName };

function IoniconsView(props: Props) {
  return isFirstScreenIcon(props.name) ? <FirstScreenIcons {...props} /> : <OtherIcons {...props} />;
}

/**
 * The Ionicons the app shows, from fonts that hold only them. A name the fonts lack fails the
 * typecheck; add it with the script.
 */
export const Ionicons = Object.assign(IoniconsView, { glyphMap: ICON_GLYPHS });
