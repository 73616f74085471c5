import createIconSet from '@expo/vector-icons/createIconSet';

import { glyphMaps } from './glyphMaps';

/** AntDesign's glyphs that the app draws, from a font holding only those (see scripts/icons.mjs). */
export default createIconSet(
  glyphMaps.AntDesign,
  'app-antdesign',
  require('./fonts/AntDesign.ttf'),
);
