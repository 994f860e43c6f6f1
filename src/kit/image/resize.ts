import { StyleSheet, type StyleProp, type ViewStyle, type ImageStyle } from 'react-native';

export type ResizeType = 'width' | 'height' | (string & {}) | { width?: number; height?: number };

export type Size = { width: number; height: number };
export type BoxSize = { width?: number; height?: number };

export type FitResult = {
  /** Width and height to lay over the style; empty when the box keeps its style. */
  box: BoxSize;
  /** What `onSize` is told. */
  report: [number | undefined, number | undefined];
};

function num(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

/** Width and height of a style, merged in order; non-numbers count as missing. */
export function styleSize(style: StyleProp<ViewStyle | ImageStyle>): BoxSize {
  const flat = (StyleSheet.flatten(style) ?? {}) as { width?: unknown; height?: unknown };
  return { width: num(flat.width), height: num(flat.height) };
}

function fitWidth(width: number, pic: Size): FitResult {
  const height = (width / pic.width) * pic.height;
  return { box: { width, height }, report: [width, height] };
}

function fitHeight(height: number, pic: Size): FitResult {
  const width = (height / pic.height) * pic.width;
  return { box: { width, height }, report: [width, height] };
}

/**
 * Sizes a picture box of style size `style` from the picture's natural size `pic`;
 * null when the picture has no usable size (the box stays, no `onSize`).
 */
export function fitPicture(resizeType: ResizeType | undefined, style: BoxSize, pic: Size): FitResult | null {
  if (!(pic.width > 0) || !(pic.height > 0)) return null;
  const unchanged: FitResult = { box: {}, report: [style.width, style.height] };
  if (resizeType === 'width') {
    const w = style.width ?? 1;
    const height = (w / pic.width) * pic.height;
    return { box: { height }, report: [w, height] };
  }
  if (resizeType === 'height') {
    const h = style.height ?? 1;
    const width = (h / pic.height) * pic.width;
    return { box: { width }, report: [width, h] };
  }
  if (typeof resizeType !== 'object' || resizeType === null) return unchanged;
  const a = num(resizeType.width);
  const b = num(resizeType.height);
  if (a !== undefined && b !== undefined) {
    if (a < pic.width) return (a / pic.width) * pic.height > b ? fitHeight(b, pic) : fitWidth(a, pic);
    if (b < pic.height) return (b / pic.height) * pic.width > a ? fitWidth(a, pic) : fitHeight(b, pic);
    return unchanged;
  }
  if (a !== undefined) return fitWidth(a, pic);
  if (b !== undefined) return fitHeight(b, pic);
  return unchanged;
}

/** Box of a `ScaledImage`: one given side, the other from the picture's proportions. */
export function scaledBox(
  given: { width?: number; height?: number },
  pic: Size,
  screenWidth: number,
): { width: number | '100%'; height: number } {
  const { width, height } = given;
  if (width !== undefined && height !== undefined) return { width, height };
  if (width !== undefined) return { width, height: (pic.height * width) / pic.width };
  if (height !== undefined) return { width: (pic.width * height) / pic.height, height };
  return { width: '100%', height: Math.floor((screenWidth / pic.width) * pic.height) };
}
