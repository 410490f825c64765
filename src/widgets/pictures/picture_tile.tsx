import { palette } from '../../theme/palette';
import { FilledBox, type FilledBoxProps } from '../controls/filled_box';

/** The grey square a product's picture sits on. */
export function PictureTile({
  size,
  ...box
}: Pick<FilledBoxProps, 'borderRadius' | 'padding' | 'child'> & { size: number }) {
  return <FilledBox {...box} height={size} width={size} color={palette.hairlineGrey} />;
}
