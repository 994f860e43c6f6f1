/**
 * The browser's own SVG elements for the first screens' pictures: they carry only
 * shapes, fills and strokes, which the elements take under the same names. The box
 * keeps the picture's size, style and testID as a react-native view would.
 */
import type { ReactNode, SVGProps } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type SvgProps = {
  width: number;
  height: number;
  viewBox: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

export function Svg({ width, height, viewBox, style, testID, children }: SvgProps) {
  return (
    <View style={[{ width, height }, style]} testID={testID}>
      <svg width="100%" height="100%" viewBox={viewBox} style={fill}>
        {children}
      </svg>
    </View>
  );
}

const fill = { display: 'block' } as const;

export const Circle = (props: SVGProps<SVGCircleElement>) => <circle {...props} />;
export const Ellipse = (props: SVGProps<SVGEllipseElement>) => <ellipse {...props} />;
export const G = (props: SVGProps<SVGGElement>) => <g {...props} />;
export const Path = (props: SVGProps<SVGPathElement>) => <path {...props} />;
export const Rect = (props: SVGProps<SVGRectElement>) => <rect {...props} />;
