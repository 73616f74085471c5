import createIconSet from '@expo/vector-icons/createIconSet';

import { glyphMaps } from './glyphMaps';

/** MaterialCommunityIcons's glyphs that the app draws, from a font holding only those (see scripts/icons.mjs). */
export default createIconSet(
  glyphMaps.MaterialCommunityIcons,
  'app-materialcommunityicons',
  require('./fonts/MaterialCommunityIcons.ttf'),
);
