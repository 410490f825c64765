import { Image } from 'expo-image';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { AppIcon } from '../../icons/app_icon';
import { palette } from '../../theme/palette';
import { OutlinedBox } from '../controls/outlined_box';

export interface PictureBoxProps {
  /** The picked picture's address, or null while none is held. */
  picture: string | null;
  onTap: () => void;
  accessibilityLabel: string;
  plusSize?: number;
  plusColor?: string;
  /** The picker's code is on its way: the slot shows that its tap is kept. */
  coming?: boolean;
}

/** A 100 × 100 slot showing a plus until a picture is picked, then the picture covering it. */
export function PictureBox({
  picture,
  onTap,
  accessibilityLabel,
  plusSize = 50,
  plusColor = palette.mutedGrey,
  coming = false,
}: PictureBoxProps) {
  return (
    <OutlinedBox
      height={100}
      width={100}
      borderColor={palette.plainGrey}
      borderRadius={8}
      onTap={onTap}
      accessibilityLabel={accessibilityLabel}
      child={
        picture ? (
          <Image
            source={{ uri: picture }}
            contentFit="cover"
            style={styles.picture}
            accessibilityLabel="Picked picture"
            testID="picked-picture"
          />
        ) : coming ? (
          <ActivityIndicator
            color={plusColor}
            style={styles.coming}
            accessibilityLabel="Opening the picker"
          />
        ) : (
          <AppIcon name="add" size={plusSize} color={plusColor} style={styles.plus} />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  picture: { flex: 1, borderRadius: 8, overflow: 'hidden' },
  plus: { alignSelf: 'center', marginTop: (98 - 50) / 2 },
  coming: { flex: 1 },
});
