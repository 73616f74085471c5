import { Asset } from 'expo-asset';
import { createElement, memo, useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PictureProps } from './Picture.types';

export type { PictureProps } from './Picture.types';

// In the browser a picture is the page's own <img>, drawn in the render that draws its card.
// expo-image's web view adds its picture in an effect after the first render, so every feed
// drawn with it took a second full redraw before any picture was in the page, and one more
// redraw per picture as each came in. Only what the app uses is kept: the fit, the blur, the
// load priority and laziness (lazy unless asked otherwise, as expo-image does), the fade, and no
// element
// at all once a picture has failed, so no broken-picture mark stands over the card.

export const Picture = memo(function Picture({
  source,
  style,
  contentFit = 'cover',
  testID,
  blurRadius,
  priority,
  loading = 'lazy',
  transition,
}: PictureProps) {
  const [failed, setFailed] = useState<string | null>(null);
  // A picture shipped with the app is served beside the page, under the address Metro gave it.
  const uri = typeof source === 'number' ? Asset.fromModule(source).uri : source.uri;
  let picture = null;
  if (uri && failed !== uri) {
    const look: CSSProperties = {
      position: 'absolute',
      top: 0,
      left: 0,
      width: '100%',
      height: '100%',
      objectFit: contentFit,
      filter: blurRadius ? `blur(${blurRadius}px)` : undefined,
    };
    // A fade runs on the element itself once it is in: no redraw for it.
    const fade = transition ? { opacity: 0, transition: `opacity ${transition}ms` } : null;
    picture = createElement('img', {
      key: uri,
      src: uri,
      alt: '',
      style: fade ? { ...look, ...fade } : look,
      loading,
      decoding: 'async',
      fetchPriority: priority === 'low' || priority === 'high' ? priority : 'auto',
      onError: () => setFailed(uri),
      onLoad: fade
        ? (event: { currentTarget: HTMLImageElement }) => {
            event.currentTarget.style.opacity = '1';
          }
        : undefined,
    });
  }
  return (
    <View testID={testID} style={[styles.frame, style]}>
      {picture}
    </View>
  );
});

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
