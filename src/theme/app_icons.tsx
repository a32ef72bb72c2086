import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import glyphMap from './app_icon_glyphs.json';

const AppIconSet = createIconSet(glyphMap, 'velmora-icons', require('../../images/app_icons.ttf'));

/**
 * Stands in for the Material Community icon set that Paper draws its icons with (see
 * metro.config.js): the same glyphs, cut down to the ones the app shows. Every icon stands in
 * a control that has a name of its own (the back arrow, a drop-down field), so screen readers
 * skip the glyph itself.
 */
export default function AppIcon(props: ComponentProps<typeof AppIconSet>) {
  return <AppIconSet {...props} aria-hidden />;
}
