import { NavigationContainerRefContext } from '@react-navigation/native';
import { useContext, useMemo } from 'react';

import { createAppNavigator } from './appNavigator';
import type { AppNavigator } from './types';

/** The navigator every screen (and everything a screen draws) moves through the app with. */
export function useAppNavigator(): AppNavigator {
  const tree = useContext(NavigationContainerRefContext);
  if (tree === undefined) throw new Error('useAppNavigator is used outside a NavigationContainer');
  return useMemo(() => createAppNavigator(tree), [tree]);
}
