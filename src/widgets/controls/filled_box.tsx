import { shadowStyle, type Shadow } from '../../theme/box_style';
import { DecoratedBox, type BoxProps } from './decorated_box';

export interface FilledBoxProps extends BoxProps {
  color: string;
  shadows?: readonly Shadow[];
}

/** A filled, rounded box; one tap target when it has `onTap`, transparent to taps otherwise. */
export function FilledBox({ color, shadows, ...box }: FilledBoxProps) {
  return <DecoratedBox {...box} decoration={[{ backgroundColor: color }, shadowStyle(shadows)]} />;
}
