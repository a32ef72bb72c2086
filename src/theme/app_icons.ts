import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './app_icon_glyphs.json';

/**
 * Stands in for the Material Community icon set that Paper draws its icons with (see
 * metro.config.js): the same glyphs, cut down to the ones the app shows.
 */
export default createIconSet(glyphMap, 'velmora-icons', require('../../images/app_icons.ttf'));
