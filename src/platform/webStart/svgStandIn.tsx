// Stands in, on the web (metro.config.js), for react-native-svg. Its web half already draws each
// element as the DOM's own SVG element through react-native-web's createElement; what it adds
// around that (touch handling on shapes, parsed transform objects, gradients' and images' asset
// look-ups, the XML and CSS loaders) the app's icons never use, and it is 10 KB of the script
// before the first list. The icons pass plain attributes, string colours, and onPress at most.
import { forwardRef, type ComponentType, type Ref } from 'react';
import * as ReactNative from 'react-native';

type ElementProps = Record<string, unknown> & { onPress?: unknown; children?: unknown };
type CreateElement = (tag: string, props: Record<string, unknown>) => React.ReactElement;

// react-native-web exports it, its types do not.
const { unstable_createElement: createElement } = ReactNative as unknown as { unstable_createElement: CreateElement };

function element(tag: string): ComponentType<ElementProps> {
  const Element = forwardRef(function Element({ onPress, ...props }: ElementProps, ref: Ref<unknown>) {
    return createElement(tag, { ...props, ...(onPress !== undefined && { onClick: onPress }), ref });
  });
  Element.displayName = tag;
  return Element as ComponentType<ElementProps>;
}

export const Svg = element('svg');
export const Circle = element('circle');
export const ClipPath = element('clipPath');
export const Defs = element('defs');
export const Ellipse = element('ellipse');
export const G = element('g');
export const Line = element('line');
export const LinearGradient = element('linearGradient');
export const Mask = element('mask');
export const Path = element('path');
export const Polygon = element('polygon');
export const Polyline = element('polyline');
export const RadialGradient = element('radialGradient');
export const Rect = element('rect');
export const Stop = element('stop');
export const Symbol = element('symbol');
export const Text = element('text');
export const TSpan = element('tspan');
export const Use = element('use');

export default Svg;
