import createIconSet from '@expo/vector-icons/createIconSet';

import { glyphMaps } from './glyphMaps';

/** FontAwesome5's glyphs that the app draws, from a font holding only those (see scripts/icons.mjs). */
export default createIconSet(
  glyphMaps.FontAwesome5,
  'app-fontawesome5',
  require('./fonts/FontAwesome5.ttf'),
);
