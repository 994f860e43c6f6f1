/** The mall's small pictures, drawn on a 24-unit grid: the cart of the title bars and the goods card's cart mark. */
import Svg, { Circle, Path } from 'react-native-svg';

export type ShopIconProps = { size?: number };

/** The cart picture of the cart icon. */
export function HeadleIcon({ size = 24 }: ShopIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="headle-icon">
      <Path d="M2.5 4h2.6l2.3 10.6a1.4 1.4 0 0 0 1.4 1.1h8.6a1.4 1.4 0 0 0 1.4-1.1L20.6 7.5H6" fill="none" stroke="#262424" strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
      <Circle cx={9.6} cy={19.6} r={1.6} fill="#262424" />
      <Circle cx={16.8} cy={19.6} r={1.6} fill="#262424" />
    </Svg>
  );
}

/** The orange cart mark at the right of a goods card's price row. */
export function ShopItemIcon({ size = 20 }: ShopIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="shop-item-icon">
      <Circle cx={12} cy={12} r={12} fill="#FF7C1C" />
      <Path d="M5.5 7h1.8l1.5 6.6a1 1 0 0 0 1 .8h5.5a1 1 0 0 0 1-.8l1-4.6H8" fill="none" stroke="#FFFFFF" strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" />
      <Circle cx={10.2} cy={17.2} r={1.1} fill="#FFFFFF" />
      <Circle cx={15.2} cy={17.2} r={1.1} fill="#FFFFFF" />
    </Svg>
  );
}
