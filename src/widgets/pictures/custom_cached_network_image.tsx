/*
 * Shows a picture from an address as a sweeping placeholder, then as the caller's built view, or
 * as an error icon. While loading, an invisible probe image fetches the picture, and its load or
 * error event decides the next phase. The caller's builder runs only after the load and gets the
 * same address and cache key the probe used. Addresses that have loaded are kept in a set shared
 * by all instances, so a later mount skips both the probe and the cross-fade.
 */
import MaskedView from '@react-native-masked-view/masked-view';
import { Image, type ImageSource } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppIcon } from '../../icons/app_icon';
import { palette } from '../../theme/palette';
import { placeholderCorners, type Corners } from './placeholder_corners';

export interface CustomCachedNetworkImageProps {
  /**
   * Serves as React key and cache key too, so two addresses that differ only in their query count
   * as two pictures.
   */
  url: string;
  /** Turns the loaded picture into the view shown. */
  imageBuilder: (picture: ImageSource) => ReactElement;
  /** The shape shown under the loading sweep. */
  placeholder: ReactElement;
  /** Names the control and, with "-sweep", "-picture" and "-error", its parts for tests. */
  testID?: string;
}

/**
 * A mount moves at most once, from loading to loaded or failed; nothing leads back, because the
 * probe exists only while loading.
 */
type Phase = 'loading' | 'loaded' | 'failed';

const sweepPeriod = 1500;
/**
 * Milliseconds. Both fades start together, so the picture is fully opaque at 750 while the
 * placeholder above it goes on fading until 1500.
 */
const placeholderFadeOut = 1500;
const pictureFadeIn = 750;
const useNativeDriver = Platform.OS !== 'web';

// Pictures already shown in this run: a rebuilt page shows them at once from the cache.
const shownUrls = new Set<string>();

/** Only addresses the loader can fetch; anything else fails at once instead of hanging. */
function loadable(url: string): boolean {
  return /^(https?:\/\/[^\s/?#]+|(file|content|data|blob|asset):)\S*$/i.test(url);
}

/** A network picture through the disk cache, with a sweeping placeholder and an error icon. */
export function CustomCachedNetworkImage(props: CustomCachedNetworkImageProps) {
  // A new address is a new picture: loading starts over.
  return <NetworkPicture key={props.url} {...props} />;
}

function NetworkPicture({
  url,
  imageBuilder,
  placeholder,
  testID = 'cached-network-image',
}: CustomCachedNetworkImageProps) {
  // The set is asked first, so a known address starts as loaded; an address that cannot be loaded
  // starts as failed and never mounts a probe.
  const [phase, setPhase] = useState<Phase>(() =>
    shownUrls.has(url) ? 'loaded' : loadable(url) ? 'loading' : 'failed',
  );
  // Fixed at mount: it stays true after the phase turns to loaded, which is how the effect below
  // tells a fresh load from a picture that was already known.
  const [fade] = useState(() => phase === 'loading');
  const [pictureOpacity] = useState(() => new Animated.Value(fade ? 0 : 1));
  const [placeholderOpacity] = useState(() => new Animated.Value(1));
  // Without a fade the picture starts at opacity 1 and the overlay is never drawn.
  const [placeholderGone, setPlaceholderGone] = useState(!fade);

  useEffect(() => {
    if (phase !== 'loaded' || !fade) return;
    const crossFade = Animated.parallel([
      Animated.timing(pictureOpacity, {
        toValue: 1,
        duration: pictureFadeIn,
        easing: Easing.in(Easing.ease),
        useNativeDriver,
      }),
      Animated.timing(placeholderOpacity, {
        toValue: 0,
        duration: placeholderFadeOut,
        easing: Easing.out(Easing.ease),
        useNativeDriver,
      }),
    ]);
    // A stopped animation reports finished as false, so the cleanup on unmount does not set state;
    // only a completed fade removes the overlay and its endless sweep.
    crossFade.start(({ finished }) => {
      if (finished) setPlaceholderGone(true);
    });
    return () => crossFade.stop();
  }, [phase, fade, pictureOpacity, placeholderOpacity]);

  const source: ImageSource = { uri: url, cacheKey: url };

  // The placeholder stays in the layout at opacity 0, so the slot keeps its size and the icon is
  // centred over it.
  if (phase === 'failed') {
    return (
      <View testID={testID} style={styles.frame}>
        <View style={styles.hidden} importantForAccessibility="no-hide-descendants" aria-hidden>
          {placeholder}
        </View>
        <View
          testID={`${testID}-error`}
          style={styles.centred}
          accessible
          role="img"
          accessibilityLabel="Picture could not be loaded"
        >
          <AppIcon name="error" size={24} color={palette.alertRed} />
        </View>
      </View>
    );
  }

  if (phase === 'loading') {
    return (
      <View testID={testID} style={styles.frame} aria-busy accessibilityLabel="Loading picture">
        <Sweep placeholder={placeholder} testID={`${testID}-sweep`} />
        <Image
          testID={`${testID}-probe`}
          source={source}
          cachePolicy="disk"
          style={styles.probe}
          accessible={false}
          onLoad={() => {
            // Recorded on load, not on mount, so an address that failed is tried again by the next
            // mount.
            shownUrls.add(url);
            setPhase('loaded');
          }}
          onError={() => setPhase('failed')}
        />
      </View>
    );
  }

  // The built view sets the frame's size. The overlay lies on it out of the layout and lets
  // touches through, so the picture can be used during the fade.
  return (
    <View testID={testID} style={styles.frame}>
      <Animated.View testID={`${testID}-picture`} style={{ opacity: pictureOpacity }}>
        {imageBuilder(source)}
      </Animated.View>
      {placeholderGone ? null : (
        <Animated.View pointerEvents="none" style={[styles.overlay, { opacity: placeholderOpacity }]}>
          <Sweep placeholder={placeholder} testID={`${testID}-sweep`} />
        </Animated.View>
      )}
    </View>
  );
}

/** The highlight sweep, painted only where the placeholder has content. */
function Sweep({ placeholder, testID }: { placeholder: ReactElement; testID: string }) {
  // Zero until the first layout, which keeps the highlight still: both ends of its path are then
  // 0.
  const [width, setWidth] = useState(0);
  const [corners, setCorners] = useState<Corners | null>(null);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: sweepPeriod,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    sweep.start();
    // The loop has no end of its own, so it must be stopped on unmount.
    return () => sweep.stop();
  }, [progress]);

  const onLayout = (event: LayoutChangeEvent) => {
    setWidth(event.nativeEvent.layout.width);
    // Where the masked view does not mask, the sweep is clipped to the placeholder's corners.
    setCorners(placeholderCorners((event.nativeEvent as { target?: unknown }).target));
  };

  // With a width of 90 the gradient moves from -90 to 90 and covers the placeholder exactly at
  // half time, 750 ms into each round.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  // The gradient's outer colours equal the band's background, so no edge shows where it has moved
  // away; only the grey middle, between 0.35 and 0.65, is seen to travel.
  const band = (
    <View style={styles.band}>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <LinearGradient
          colors={[
            palette.fieldFill,
            palette.fieldFill,
            palette.hairlineGrey,
            palette.fieldFill,
            palette.fieldFill,
          ]}
          locations={[0, 0.35, 0.5, 0.65, 1]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );

  return (
    <View testID={testID} pointerEvents="none">
      {/* The placeholder gives the sweep its size and shape; the sweep paints over its colours. */}
      <View onLayout={onLayout} style={styles.hidden}>
        {placeholder}
      </View>
      {Platform.OS === 'web' ? (
        <View style={[StyleSheet.absoluteFill, styles.clip, corners]}>{band}</View>
      ) : (
        <MaskedView style={StyleSheet.absoluteFill} maskElement={placeholder}>
          {band}
        </MaskedView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {},
  hidden: { opacity: 0 },
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  overlay: { position: 'absolute', top: 0, left: 0 },
  probe: { ...StyleSheet.absoluteFill, opacity: 0 },
  band: { flex: 1, backgroundColor: palette.fieldFill },
  clip: { overflow: 'hidden' },
});
