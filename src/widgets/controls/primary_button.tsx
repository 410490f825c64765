import type { Radius } from '../../theme/box_style';
import { palette } from '../../theme/palette';
import { textStyles } from '../../theme/text_styles';
import { AppText } from '../page/app_text';
import { CustomButton } from './custom_button';

export interface PrimaryButtonProps {
  label: string;
  onTap: () => void;
  height: number;
  borderRadius: Radius;
  /** `Infinity`, the default, fills the available width. */
  width?: number;
}

/** The coral button with a white bold label that carries a page's main action ("Continue", "Save"). */
export function PrimaryButton({ label, onTap, height, borderRadius, width = Infinity }: PrimaryButtonProps) {
  return (
    <CustomButton
      height={height}
      width={width}
      color={palette.brandCoral}
      borderRadius={borderRadius}
      onTap={onTap}
      accessibilityLabel={label}
      child={<AppText style={textStyles.buttonLabel}>{label}</AppText>}
    />
  );
}
