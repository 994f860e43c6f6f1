/** Watermark tiles over a poster W wide and H high: W/2 × W/3 each. */
export function waterTiles(width: number, height: number): { count: number; tileWidth: number; tileHeight: number } {
  const tileWidth = width / 2;
  const tileHeight = width / 3;
  if (!(width > 0) || !(height > 0)) return { count: 0, tileWidth, tileHeight };
  const n = height / tileHeight;
  const whole = Math.floor(n);
  // Rotated tiles leave gaps at the edges: a few more cover them.
  return { count: Number.isInteger(n) ? whole + 2 : whole + 4, tileWidth, tileHeight };
}
