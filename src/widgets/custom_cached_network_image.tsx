/*
 * Shows a network picture in one of three phases, starting at loading. While loading, an invisible
 * one-point Image fetches the same source, and its load or error event decides the phase; it is
 * then unmounted. The built view is mounted from the start but hidden, with the placeholder over
 * it, and is replaced by an icon on failure.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, type ImageSource } from 'expo-image';
import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../theme/palette';

export interface CustomCachedNetworkImageProps {
  url: string;
  /** Turns the loaded picture into the view shown. */
  imageBuilder: (picture: ImageSource) => ReactElement;
  /** The shape shown under the loading sweep. */
  placeholder: ReactElement;
}

type Phase = 'loading' | 'loaded' | 'failed';

/** A network picture through the disk cache, with a sweeping placeholder and an error icon. */
export function CustomCachedNetworkImage({ url, imageBuilder, placeholder }: CustomCachedNetworkImageProps) {
  const [phase, setPhase] = useState<Phase>('loading');
  // The built view and the probe share this source, so both use the same cache key.
  const source: ImageSource = { uri: url, cacheKey: url };

  return (
    <View>
      {phase !== 'failed' ? (
        <View style={phase === 'loaded' ? undefined : styles.hidden}>{imageBuilder(source)}</View>
      ) : null}
      {phase === 'loading' ? <View style={styles.overlay}>{placeholder}</View> : null}
      {phase === 'failed' ? (
        <MaterialIcons
          name="error"
          size={24}
          color={palette.alertRed}
          accessibilityLabel="Picture could not be loaded"
        />
      ) : null}
      {phase === 'loading' ? (
        <Image
          source={source}
          cachePolicy="disk"
          style={styles.probe}
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
        />
      ) : null}
    </View>
  );
}

/**
 * `hidden` uses opacity so that the built view keeps its room in the layout: `overlay` is
 * positioned absolutely and takes its size from there.
 */
const styles = StyleSheet.create({
  hidden: { opacity: 0 },
  overlay: { ...StyleSheet.absoluteFill },
  probe: { width: 1, height: 1, position: 'absolute', opacity: 0 },
});
