import { Image, type ImageContentFit } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

export interface AssetPictureProps {
  /** A picture shipped with the app (`require('…png')`). */
  source: number;
  contentFit: ImageContentFit;
  style?: StyleProp<ImageStyle>;
  /** What the picture shows; none for a decorative one. */
  label?: string;
  testID?: string;
}

/** A picture from the app's own assets. */
export function AssetPicture({ source, contentFit, style, label, testID }: AssetPictureProps) {
  return (
    <Image
      source={source}
      contentFit={contentFit}
      style={style}
      testID={testID}
      {...(label ? { accessibilityLabel: label } : { accessible: false, 'aria-hidden': true })}
    />
  );
}
