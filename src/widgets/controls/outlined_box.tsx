import { DecoratedBox, type BoxProps } from './decorated_box';

export interface OutlinedBoxProps extends BoxProps {
  width: number;
  borderColor: string;
}

/** A rounded box drawn only as a 1-wide outline. */
export function OutlinedBox({ borderColor, ...box }: OutlinedBoxProps) {
  return <DecoratedBox {...box} decoration={[{ borderWidth: 1, borderColor }]} />;
}
