import createIconSet from '@expo/vector-icons/createIconSet';

import { glyphMaps } from './glyphMaps';

/** FontAwesome's glyphs that the app draws, from a font holding only those (see scripts/icons.mjs). */
export default createIconSet(
  glyphMaps.FontAwesome,
  'app-fontawesome',
  require('./fonts/FontAwesome.ttf'),
);
