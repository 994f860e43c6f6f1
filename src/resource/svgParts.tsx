/**
 * The drawing parts of the pictures the first screens show (sign-in, introduction, tab
 * bar). The phone draws them with react-native-svg; the browser build with its own SVG
 * elements (svgParts.web.tsx), so that the start does without that package.
 */
export { default as Svg, Circle, Ellipse, G, Path, Rect } from 'react-native-svg';
