import type { ComponentType } from 'react';
import type { SvgProps } from 'react-native-svg';

/**
 * Drawing properties of an icon: `width` and `height` (24 by default), `color` (the current colour:
 * lines of an outline icon, fill of a filled one), `stroke` (line colour, wins over `color`),
 * `fill`, `strokeWidth` and the rest of the svg properties.
 */
export type IconProps = SvgProps;

/** What the controls take as their `icon`. */
export type IconComponent = ComponentType<IconProps>;
