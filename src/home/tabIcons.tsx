/** The tab bar's pictures, drawn on a 24-unit grid: filled in the theme colour when focused, grey outlines otherwise. */
import { Circle, Path, Svg } from '../resource/svgParts';

import { Theme } from '../kit/theme';

export type TabIconProps = { size?: number };

const ON = Theme.color.themeColor1;
const OFF = '#9A9A9A';
const WHITE = '#FFFFFF';
const STROKE = 1.8;

function outline(color: string) {
  return { stroke: color, strokeWidth: STROKE, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;
}

export function HomeIconOn({ size = 22 }: TabIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 10.6 12 3.2l9 7.4V20a1.2 1.2 0 0 1-1.2 1.2H4.2A1.2 1.2 0 0 1 3 20z" fill={ON} />
      <Path d="M9.5 21.2v-5.4a2.5 2.5 0 0 1 5 0v5.4" fill={WHITE} />
    </Svg>
  );
}

export function HomeIconOff({ size = 22 }: TabIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3.5 10.8 12 3.8l8.5 7V20a.8.8 0 0 1-.8.8H4.3a.8.8 0 0 1-.8-.8z" {...outline(OFF)} />
      <Path d="M9.5 20.8v-5a2.5 2.5 0 0 1 5 0v5" {...outline(OFF)} />
    </Svg>
  );
}

export function ShopIconOn({ size = 22 }: TabIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4.2 8h15.6l-1.1 12a1.4 1.4 0 0 1-1.4 1.2H6.7a1.4 1.4 0 0 1-1.4-1.2z" fill={ON} />
      <Path d="M8.5 8V6.5a3.5 3.5 0 0 1 7 0V8" {...outline(ON)} />
      <Path d="M9 12a3 3 0 0 0 6 0" {...outline(WHITE)} />
    </Svg>
  );
}

export function ShopIconOff({ size = 22 }: TabIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4.6 8.4h14.8l-1.1 11.5a1 1 0 0 1-1 .9H6.7a1 1 0 0 1-1-.9z" {...outline(OFF)} />
      <Path d="M8.5 8.4V6.5a3.5 3.5 0 0 1 7 0v1.9" {...outline(OFF)} />
      <Path d="M9 12a3 3 0 0 0 6 0" {...outline(OFF)} />
    </Svg>
  );
}

const YUAN = 'M8.8 7.6 12 11.6l3.2-4M12 11.6v5.6M9.3 12.6h5.4M9.3 15h5.4';

export function EarningsIconOn({ size = 22 }: TabIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9.6} fill={ON} />
      <Path d={YUAN} {...outline(WHITE)} />
    </Svg>
  );
}

export function EarningsIconOff({ size = 22 }: TabIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} {...outline(OFF)} />
      <Path d={YUAN} {...outline(OFF)} />
    </Svg>
  );
}

export function MineIconOn({ size = 22 }: TabIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={7.8} r={4.6} fill={ON} />
      <Path d="M3.4 21.2c.4-4.6 4-7.6 8.6-7.6s8.2 3 8.6 7.6z" fill={ON} />
    </Svg>
  );
}

export function MineIconOff({ size = 22 }: TabIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={7.8} r={4.2} {...outline(OFF)} />
      <Path d="M4 20.8c.5-4.2 3.7-6.8 8-6.8s7.5 2.6 8 6.8z" {...outline(OFF)} />
    </Svg>
  );
}
