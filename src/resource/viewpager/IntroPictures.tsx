/** The three pictures of the introduction slides, drawn on a 316 × 314 canvas. */
import { Circle, Ellipse, G, Path, Rect, Svg } from '../svgParts';

/**
 * Size of the drawn box only; the shapes keep their canvas units and scale with it. At 158 × 157
 * everything is halved, strokes included. With another proportion SVG's default is to fit the
 * whole canvas and centre it, leaving empty margins.
 */
export type IntroPictureProps = { width: number; height: number };

/**
 * Colours shared by the three slides, so a change here shows in all of them. Shades outside this
 * set are written directly on their shapes and have to be changed there.
 */
const ORANGE = '#FF7C1C';
const AMBER = '#FFA232';
const PEACH = '#FFD9BC';
/**
 * Used for the backdrop's disc alone. It has to stay distinct from white, since the white clouds
 * of the first slide are seen against it.
 */
const PALE = '#FFF3EA';
const INK = '#4A4440';

/**
 * Returns a group and not a picture of its own, so it must sit inside an Svg with the 316 × 314
 * viewBox. SVG paints in document order, which is why the slides place it first; further down it
 * would cover their shapes.
 */
function Backdrop() {
  // The disc reaches down to y = 296 and the flat ellipse spans 282 to 302, so the ellipse lies
  // across the disc's lower edge and reads as the ground under the objects.
  return (
    <G>
      <Circle cx="158" cy="160" r="136" fill={PALE} />
      <Ellipse cx="158" cy="292" rx="110" ry="10" fill="#F3E4D8" />
    </G>
  );
}

/** A phone launching a rocket: a business started from anywhere. */
export function IntroPage1({ width, height }: IntroPictureProps) {
  // Order makes the depth here: phone body, white screen, then the rocket, whose nose at y = 40
  // rises above the phone's top at 86. The screen is inset by 7 on both sides, 115 to 201 within
  // 108 to 208. The clouds have no fill of their own and take white from their group; moved out of
  // it they would turn black, SVG's default.
  return (
    <Svg width={width} height={height} viewBox="0 0 316 314" testID="intro-picture-1">
      <Backdrop />
      <Rect x="108" y="86" width="100" height="190" rx="16" fill={INK} />
      <Rect x="115" y="100" width="86" height="160" rx="8" fill="#FFFFFF" />
      <Rect x="146" y="91" width="24" height="4" rx="2" fill="#7A716B" />
      <Rect x="125" y="222" width="66" height="10" rx="5" fill={PEACH} />
      <Rect x="125" y="238" width="44" height="10" rx="5" fill={PEACH} />
      <G>
        <Path d="M158 40 C176 58 182 88 176 120 L140 120 C134 88 140 58 158 40 Z" fill={ORANGE} />
        <Circle cx="158" cy="82" r="10" fill="#FFFFFF" />
        <Circle cx="158" cy="82" r="5" fill={AMBER} />
        <Path d="M140 104 L124 126 L142 122 Z" fill={AMBER} />
        <Path d="M176 104 L192 126 L174 122 Z" fill={AMBER} />
        <Path d="M146 122 L170 122 L158 150 Z" fill="#FFC36B" />
        <Path d="M150 122 L166 122 L158 140 Z" fill="#FFFFFF" />
      </G>
      <Ellipse cx="158" cy="182" rx="40" ry="12" fill={PEACH} opacity="0.7" />
      <G fill="#FFFFFF">
        <Ellipse cx="62" cy="92" rx="24" ry="11" />
        <Ellipse cx="78" cy="84" rx="16" ry="11" />
        <Ellipse cx="252" cy="196" rx="26" ry="11" />
        <Ellipse cx="238" cy="188" rx="15" ry="10" />
      </G>
      <Path d="M252 66 C240 66 232 75 232 86 C232 101 252 118 252 118 C252 118 272 101 272 86 C272 75 264 66 252 66 Z" fill={AMBER} />
      <Circle cx="252" cy="86" r="7" fill="#FFFFFF" />
      <Circle cx="66" cy="210" r="6" fill={ORANGE} opacity="0.5" />
      <Circle cx="92" cy="246" r="4" fill={AMBER} opacity="0.6" />
    </Svg>
  );
}

/** A payment terminal with coins and a gift: many products, easy income. */
export function IntroPage2({ width, height }: IntroPictureProps) {
  // The keys stand on a grid, 30 apart across and 24 down. The orange key takes the third place of
  // the third row and runs on to y = 248, where the wide grey key beside it also ends. The coin
  // stack is painted from the bottom up, each side before its top face, so another coin goes 16
  // higher and after the existing ones. Box, lid, ribbon and bow are centred on x = 72 and have to
  // move together.
  return (
    <Svg width={width} height={height} viewBox="0 0 316 314" testID="intro-picture-2">
      <Backdrop />
      <Rect x="96" y="70" width="112" height="200" rx="18" fill={INK} />
      <Rect x="108" y="84" width="88" height="62" rx="6" fill="#FFFFFF" />
      <Rect x="118" y="96" width="44" height="8" rx="4" fill={ORANGE} />
      <Rect x="118" y="112" width="66" height="6" rx="3" fill={PEACH} />
      <Rect x="118" y="124" width="52" height="6" rx="3" fill={PEACH} />
      <G fill="#7A716B">
        <Rect x="110" y="160" width="24" height="16" rx="4" />
        <Rect x="140" y="160" width="24" height="16" rx="4" />
        <Rect x="170" y="160" width="24" height="16" rx="4" />
        <Rect x="110" y="184" width="24" height="16" rx="4" />
        <Rect x="140" y="184" width="24" height="16" rx="4" />
        <Rect x="170" y="184" width="24" height="16" rx="4" />
        <Rect x="110" y="208" width="24" height="16" rx="4" />
        <Rect x="140" y="208" width="24" height="16" rx="4" />
      </G>
      <Rect x="170" y="208" width="24" height="40" rx="4" fill={ORANGE} />
      <Rect x="110" y="232" width="54" height="16" rx="4" fill="#7A716B" />
      <G>
        <Ellipse cx="240" cy="252" rx="30" ry="9" fill="#E88A2E" />
        <Rect x="210" y="236" width="60" height="16" fill="#E88A2E" />
        <Ellipse cx="240" cy="236" rx="30" ry="9" fill="#FFC36B" />
        <Rect x="210" y="220" width="60" height="16" fill="#E88A2E" />
        <Ellipse cx="240" cy="220" rx="30" ry="9" fill="#FFC36B" />
      </G>
      <G>
        <Rect x="44" y="196" width="56" height="50" rx="4" fill={ORANGE} />
        <Rect x="40" y="184" width="64" height="16" rx="4" fill={AMBER} />
        <Rect x="66" y="184" width="12" height="62" fill="#FFFFFF" />
        <Path d="M72 184 C60 164 44 172 54 184 Z M72 184 C84 164 100 172 90 184 Z" fill={AMBER} />
      </G>
      <Circle cx="246" cy="98" r="22" fill="#FFC36B" />
      <Circle cx="246" cy="98" r="16" fill={AMBER} />
      <Path d="M238 92 L246 100 L254 92 M246 100 L246 110 M240 103 L252 103" stroke="#FFFFFF" strokeWidth="3" fill="none" />
      <Circle cx="70" cy="110" r="12" fill="#FFC36B" />
      <Circle cx="70" cy="110" r="8" fill={AMBER} />
    </Svg>
  );
}

/** A report with bars and a rising line: simple to run, easy to manage. */
export function IntroPage3({ width, height }: IntroPictureProps) {
  // The bars share a baseline at y = 246, so a bar's y is 246 minus its height: 196 with 50, 150
  // with 96. Changing a height alone would lift the bar off the line or push it below. The rising
  // line and its arrowhead have coordinates of their own and do not follow the bars. The open
  // paths need fill="none", because SVG would otherwise fill the area between their points with
  // black.
  return (
    <Svg width={width} height={height} viewBox="0 0 316 314" testID="intro-picture-3">
      <Backdrop />
      <Rect x="70" y="72" width="176" height="200" rx="14" fill="#FFFFFF" stroke={PEACH} strokeWidth="3" />
      <Rect x="124" y="60" width="68" height="24" rx="8" fill={INK} />
      <Rect x="92" y="100" width="70" height="10" rx="5" fill={ORANGE} />
      <Rect x="92" y="118" width="110" height="7" rx="3.5" fill={PEACH} />
      <G>
        <Rect x="96" y="196" width="22" height="50" rx="4" fill={PEACH} />
        <Rect x="130" y="176" width="22" height="70" rx="4" fill="#FFC36B" />
        <Rect x="164" y="186" width="22" height="60" rx="4" fill={AMBER} />
        <Rect x="198" y="150" width="22" height="96" rx="4" fill={ORANGE} />
      </G>
      <Path d="M98 178 L140 152 L174 164 L216 128" stroke={INK} strokeWidth="4" fill="none" strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M204 126 L218 126 L218 140" stroke={INK} strokeWidth="4" fill="none" strokeLinecap="round" strokeLinejoin="round" />
      <Rect x="92" y="254" width="132" height="4" rx="2" fill="#EDE3DA" />
      <Circle cx="252" cy="226" r="28" fill={ORANGE} />
      <Path d="M238 226 L249 237 L267 216" stroke="#FFFFFF" strokeWidth="6" fill="none" strokeLinecap="round" strokeLinejoin="round" />
      <Circle cx="56" cy="132" r="16" fill={AMBER} opacity="0.8" />
      <Path d="M56 120 L56 132 L64 138" stroke="#FFFFFF" strokeWidth="3" fill="none" strokeLinecap="round" />
      <Circle cx="268" cy="92" r="6" fill={ORANGE} opacity="0.5" />
    </Svg>
  );
}
