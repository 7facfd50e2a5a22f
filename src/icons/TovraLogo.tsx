import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './types';

/** The logo mark: a bar over a check, both filled in one colour (white when none or an empty one is given). */
export function TovraLogo({ color, width = 858.667, height = 752, ...props }: IconProps) {
  const paint = color || 'white';
  return (
    <Svg viewBox="0 0 644 564" width={width} height={height} {...props}>
      <Path fill={paint} d="M102 40H542A60 60 0 0 1 542 160H102A60 60 0 0 1 102 40Z" />
      <Path
        fill={paint}
        d="M104.64 365.36L280 540.71L535.36 285.36A50 50 0 0 0 464.64 214.64L280 399.29L175.36 294.64A50 50 0 0 0 104.64 365.36Z"
      />
    </Svg>
  );
}
