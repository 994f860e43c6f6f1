/** The size of a material's picture on its poster. */
import { fitPicture, type Size } from '../../kit/image/resize';

/**
 * The picture stands in a box of 90 % of the screen's width and half its height,
 * fitted into 90 % of the width and `maxHeight` keeping its proportions; a picture
 * that fits already keeps the box.
 */
export function posterPictureSize(pic: Size, screen: Size, maxHeight: number): Size {
  const box = { width: screen.width * 0.9, height: screen.height * 0.5 };
  const fit = fitPicture({ width: box.width, height: maxHeight }, box, pic);
  return { width: fit?.box.width ?? box.width, height: fit?.box.height ?? box.height };
}

/** The picture over the whole screen in the viewer: as large as fits, proportions kept; the screen for a picture without a size. */
export function viewerPictureSize(pic: Size, screen: Size): Size {
  if (!(pic.width > 0) || !(pic.height > 0)) return screen;
  const scale = Math.min(screen.width / pic.width, screen.height / pic.height);
  return { width: pic.width * scale, height: pic.height * scale };
}
