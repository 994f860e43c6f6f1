/** Line drawings of the two sides of an ID card, shown in an empty photo tile. */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { IdSide } from './types';

const CARD = '#E8EEF7';
const INK = '#C5D0E0';

export function IdCardSample({ side, width, height }: { side: IdSide; width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 155 112" testID={`id-sample-${side}`}>
      <Rect x={8} y={8} width={139} height={96} rx={8} fill={CARD} />
      {side === 'front' ? (
        <>
          <Rect x={20} y={24} width={50} height={6} rx={3} fill={INK} />
          <Rect x={20} y={38} width={64} height={6} rx={3} fill={INK} />
          <Rect x={20} y={52} width={44} height={6} rx={3} fill={INK} />
          <Rect x={20} y={80} width={80} height={6} rx={3} fill={INK} />
          <Circle cx={116} cy={44} r={12} fill={INK} />
          <Path d="M96 78 C96 62 136 62 136 78 Z" fill={INK} />
        </>
      ) : (
        <>
          <Circle cx={36} cy={36} r={14} fill={INK} />
          <Path d="M36 26 L39 33 L46 33 L40 38 L42 45 L36 41 L30 45 L32 38 L26 33 L33 33 Z" fill={CARD} />
          <Rect x={60} y={28} width={72} height={7} rx={3} fill={INK} />
          <Rect x={60} y={42} width={52} height={6} rx={3} fill={INK} />
          <Rect x={20} y={70} width={110} height={6} rx={3} fill={INK} />
          <Rect x={20} y={84} width={90} height={6} rx={3} fill={INK} />
        </>
      )}
    </Svg>
  );
}
