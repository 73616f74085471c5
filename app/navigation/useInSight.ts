import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

/**
 * Whether the screen is the one on show: false while its tab is drawn ahead or left for another,
 * or while a screen covers it. A screen drawn outside a navigator counts as on show.
 */
export function useInSight(): boolean {
  const navigation = useContext(NavigationContext);
  const [inSight, setInSight] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (navigation === undefined) return;
    const offFocus = navigation.addListener('focus', () => setInSight(true));
    const offBlur = navigation.addListener('blur', () => setInSight(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return inSight;
}
