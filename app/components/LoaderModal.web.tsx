import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import {
  LOADER_EXIT_MS,
  LOADER_SLIDE_MS,
  LoaderPanel,
  refuseClose,
  type LoaderModalProps,
} from './loaderPanel';

export type { LoaderModalProps } from './loaderPanel';

// react-native-web's modal draws its first frame transparent and then slides in, so a loader
// up from the start would uncover the screen beneath it for a quarter of a second. This one
// stands over the page from its first frame and slides only when it comes or goes later.

type Phase = 'up' | 'entering' | 'leaving' | 'gone';

/** Full-screen green loader that slides up while the Home feed is loading. */
export function LoaderModal({ visible, onGone }: LoaderModalProps) {
  const [phase, setPhase] = useState<Phase>(visible ? 'up' : 'gone');
  if (visible && (phase === 'gone' || phase === 'leaving')) setPhase('entering');
  if (!visible && (phase === 'up' || phase === 'entering')) setPhase('leaving');

  useEffect(() => {
    if (phase !== 'entering' && phase !== 'leaving') return undefined;
    const entering = phase === 'entering';
    const done = setTimeout(
      () => setPhase(entering ? 'up' : 'gone'),
      entering ? LOADER_SLIDE_MS : LOADER_EXIT_MS,
    );
    return () => clearTimeout(done);
  }, [phase]);

  useEffect(() => {
    if (phase === 'gone') onGone?.();
  }, [phase, onGone]);

  // The browser's Escape stands for the back key.
  useEffect(() => {
    if (!visible) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') refuseClose();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [visible]);

  if (phase === 'gone' || typeof document === 'undefined') return null;
  return createPortal(
    <View
      testID="loader-modal"
      aria-modal
      role="dialog"
      style={[
        styles.cover,
        phase === 'entering' ? styles.slideIn : phase === 'leaving' ? styles.slideOut : null,
      ]}
    >
      <LoaderPanel />
    </View>,
    document.body,
  );
}

const slide = { animationFillMode: 'both' };

const styles = StyleSheet.create({
  cover: {
    // A fixed layer over the whole page, as react-native-web's own modal stands.
    position: 'fixed' as 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 9999,
  },
  slideIn: {
    ...slide,
    animationDuration: `${LOADER_SLIDE_MS}ms`,
    animationTimingFunction: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
    animationKeyframes: {
      '0%': { transform: 'translateY(100%)' },
      '100%': { transform: 'translateY(0%)' },
    },
  } as object,
  slideOut: {
    ...slide,
    animationDuration: `${LOADER_EXIT_MS}ms`,
    pointerEvents: 'none',
    animationTimingFunction: 'cubic-bezier(0.47, 0, 0.745, 0.715)',
    animationKeyframes: {
      '0%': { transform: 'translateY(0%)' },
      '100%': { transform: 'translateY(100%)' },
    },
  } as object,
});
