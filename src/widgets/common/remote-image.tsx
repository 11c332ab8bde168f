/*
 * Shows a remote image in a clipped frame, with a placeholder while it loads and a failure view
 * when there is no address or loading fails. The outer component only keys the inner one by
 * address; the inner one holds the loading state that picks the layer drawn.
 */
import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Diagnostics } from '../../core/utils/diagnostics';

export interface RemoteImageProps {
  /** Null or empty: the failure view at once. */
  uri: string | null;
  style: StyleProp<ViewStyle>;
  /** Shown until the image has arrived; nothing when omitted. */
  placeholder?: ReactNode;
  failure: ReactNode;
}

/** A disk-cached image covering its box; a failed load is reported and replaced by `failure`. */
export function RemoteImage(props: RemoteImageProps) {
  // A new address remounts the inner component, so a failure or a finished load of the previous
  // image does not carry over.
  return <RemoteImageFor key={props.uri ?? ''} {...props} />;
}

function RemoteImageFor({ uri, style, placeholder, failure }: RemoteImageProps) {
  // A null or empty address starts as failed, since no image would be mounted to report an error.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(() =>
    uri ? 'loading' : 'failed',
  );
  return (
    <View style={[styles.frame, style]} aria-hidden accessibilityElementsHidden>
      {uri && state !== 'failed' ? (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="memory-disk"
          accessibilityIgnoresInvertColors
          onLoad={() => setState('loaded')}
          onError={(event) => {
            Diagnostics.log(`Resim yüklenemedi: ${uri} | Hata: ${event.error}`);
            // This also unmounts the image, leaving only the failure view.
            setState('failed');
          }}
        />
      ) : null}
      {state === 'loading' && placeholder ? <View style={styles.cover}>{placeholder}</View> : null}
      {state === 'failed' ? <View style={styles.cover}>{failure}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
