/*
 * Compares the small glyph maps of the browser build with the icon package's full maps and with
 * the kit's table, then drives a subset set through a load. The first half reads plain data, once
 * per set. The second renders a set whose full map arrives by a promise the test resolves by hand,
 * so the drawing before and after the arrival can both be checked.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { firstGlyphs as antFirst } from './antIcons.web';
import { kitIconList } from './icons';
import { firstGlyphs as mcFirst } from './mcIcons.web';
import { subsetIconSet } from './iconSubset';

const sets = [
  ['MaterialCommunityIcons', mcFirst, MaterialCommunityIcons.glyphMap],
  ['AntDesign', antFirst, AntDesign.glyphMap],
] as const;

describe("the browser's first glyphs", () => {
  it.each(sets)('%s: each code point is the full map’s', (_set, first, full) => {
    // A name the full map lacks reads as undefined, so it counts as wrong just like a differing
    // code point.
    const wrong = Object.entries(first).filter(([name, code]) => (full as Record<string, number>)[name] !== code);
    expect(wrong).toEqual([]);
  });

  it.each(sets)("%s: hold every glyph of the kit's table", (set, first) => {
    const missing = kitIconList.filter((r) => r.set === set && !(r.name in first)).map((r) => r.name);
    expect(missing).toEqual([]);
  });
});

type Glyph = ComponentType<{ name: string; testID?: string }>;

describe('a subset icon set', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

  // Children may be one string or a nested list with other values in it; wrapping and flattening
  // handles both.
  const glyphText = (id: string) =>
    [screen.getByTestId(id).props.children as unknown].flat().filter((c): c is string => typeof c === 'string').join('');

  it('draws its own glyphs at once and fetches the full map only for another name', async () => {
    let arrive: (set: Glyph) => void = () => undefined;
    // `arrive` becomes the real resolver only once loadFull is called; until then it does nothing.
    const loadFull = jest.fn(() => new Promise<Glyph>((resolve) => (arrive = resolve)));
    const Set = subsetIconSet('test glyphs', { eye: 0xf0208 }, 'material-community', 1, loadFull as never);

    render(<Set name="eye" testID="first" />);
    expect(glyphText('first')).toBe(String.fromCodePoint(0xf0208));
    expect(loadFull).not.toHaveBeenCalled();

    render(<Set name="fire" testID="later" />);
    // An empty place while the map loads, never the "?" of an unknown name.
    expect(glyphText('later')).toBe('');
    expect(loadFull).toHaveBeenCalledTimes(1);
    // The async act lets the promise and the redraw it causes finish before the next check.
    await act(async () => arrive(MaterialCommunityIcons as unknown as Glyph));
    expect(glyphText('later')).toBe(String.fromCodePoint(Number(MaterialCommunityIcons.glyphMap.fire)));
  });
});
