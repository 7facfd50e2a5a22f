import type { Icon as TablerDrawing } from '@tabler/icons-react-native';
import type { LucideIcon } from 'lucide-react-native';
import { Path } from 'react-native-svg';

import type { IconComponent, IconProps } from './types';

// A prop given as undefined would override the libraries' own colours with nothing
// and the lines would vanish, so only the given ones are handed on.
function given(props: IconProps): IconProps {
  return Object.fromEntries(Object.entries(props).filter(([, value]) => value !== undefined));
}

/**
 * A Tabler drawing with our defaults. Tabler's react-native components take the line width as
 * `strokeWidth` and copy every other prop (`stroke`, `fill`, but also `testID` or `opacity`) onto
 * each path as well as onto the svg, so callers tag or fade an icon through a view around it.
 */
export function tablerIcon(Drawing: TablerDrawing, name: string, strokeWidth?: number): IconComponent {
  function Icon(props: IconProps) {
    return (
      <Drawing width={24} height={24} {...(strokeWidth !== undefined && { strokeWidth })} {...given(props)}>
        {/* Tabler's customary empty frame over the whole box. */}
        <Path key="frame" d="M0 0h24v24H0z" stroke="none" fill="none" />
      </Drawing>
    );
  }
  Icon.displayName = name;
  return Icon;
}

/** A Lucide drawing with our defaults; Lucide turns `color` into the line colour, `stroke` wins. */
export function lucideIcon(Drawing: LucideIcon, name: string, strokeWidth: number): IconComponent {
  function Icon(props: IconProps) {
    return <Drawing width={24} height={24} strokeWidth={strokeWidth} {...given(props)} />;
  }
  Icon.displayName = name;
  return Icon;
}
