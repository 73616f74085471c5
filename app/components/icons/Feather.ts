import createIconSet from '@expo/vector-icons/createIconSet';

import { glyphMaps } from './glyphMaps';

/** Feather's glyphs that the app draws, from a font holding only those (see scripts/icons.mjs). */
export default createIconSet(glyphMaps.Feather, 'app-feather', require('./fonts/Feather.ttf'));
