import { Image, type ImageErrorEventData } from 'expo-image';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Diagnostics } from '../../core/utils/diagnostics';

type LoadState = 'loading' | 'loaded' | 'failed';

export interface PosterImageProps {
  uri: string;
  style: StyleProp<ViewStyle>;
  /** Shown until the image has arrived. */
  placeholder: ReactNode;
  /** Shown in place of an image that could not be loaded. */
  failure: ReactNode;
  /** Writes the failed address to the console, for cards whose images come from the feed. */
  reportFailure?: boolean;
  /** Empty for images inside a labelled card, where they are decorative. */
  label?: string;
}

export function imageFailureLine(uri: string, error: string): string {
  return `Resim yüklenemedi: ${uri} | Hata: ${error}`;
}

/** A cached network image with its own placeholder and failure view. */
export function PosterImage(props: PosterImageProps) {
  return <PosterImageFor key={props.uri} {...props} />;
}

function PosterImageFor({
  uri,
  style,
  placeholder,
  failure,
  reportFailure,
  label = '',
}: PosterImageProps) {
  const [state, setState] = useState<LoadState>(() => (uri === '' ? 'failed' : 'loading'));

  useEffect(() => {
    if (uri === '' && reportFailure) Diagnostics.log(imageFailureLine(uri, 'adres boş'));
  }, [uri, reportFailure]);

  const onError = (event: ImageErrorEventData) => {
    if (reportFailure) Diagnostics.log(imageFailureLine(uri, event.error));
    setState('failed');
  };

  return (
    <View style={[styles.frame, style]}>
      {state !== 'failed' && (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="memory-disk"
          accessibilityLabel={label}
          accessibilityIgnoresInvertColors
          onLoad={() => setState('loaded')}
          onError={onError}
        />
      )}
      {state === 'loading' && (
        <View style={styles.cover} {...hiddenFromAssistiveTech}>
          {placeholder}
        </View>
      )}
      {state === 'failed' && <View style={styles.cover}>{failure}</View>}
    </View>
  );
}

/** The card around the image already names it; a spinner inside would only add noise. */
const hiddenFromAssistiveTech = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
