/*
 * Checks the three looks of the activity state label against a store seeded with the `actbizState`
 * dictionary: which wording is shown, and which colour reaches the border, the fill and the text.
 * Styles are flattened before they are compared, so the tests see the result after later entries
 * have overridden earlier ones.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, processColor } from 'react-native';

import { renderWithStore } from '../../jest/render';
import { seedStore } from '../../jest/store';
import { setupScreenTests } from '../../jest/lifecycle';
import { ActtivityLabel } from './ActtivityLabel';

setupScreenTests();

const actbizState = {
  created: { v: 'created', a: '未开始' },
  ongoing: { v: 'ongoing', a: '进行中' },
  finished: { v: 'finished', a: '已结束' },
};

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * The store is seeded first, because the label takes its wording from the dictionary there.
 */
async function draw(ui: Parameters<typeof renderWithStore>[0]) {
  await renderWithStore(ui, await seedStore({ dicts: { actbizState } }));
}

describe('the activity state label', () => {
  it('plain: the border keeps the state colour while a colour of the style wins for the text', async () => {
    await draw(<ActtivityLabel val="ongoing" type="plain" style={{ color: '#123456' }} />);
    expect(screen.getByTestId('act-label-text')).toHaveTextContent('进行中');
    expect(styleOf('act-label-text').color).toBe('#123456');
    expect(styleOf('act-label')).toMatchObject({ borderColor: '#ff7e1d', borderWidth: 0.5 });
  });

  it('tag: the two colours fill it and the text takes only the given style', async () => {
    await draw(<ActtivityLabel val="created" type="tag" style={{ fontSize: 11 }} />);
    // The drawn gradient holds processed colour values, so the expected ones go through
    // `processColor` too.
    expect(screen.getByTestId('act-label').props.colors).toEqual(['#6599fe', '#79A4E9'].map((c) => processColor(c)));
    expect(styleOf('act-label-text')).toEqual({ fontSize: 11 });
  });

  // An unknown code and a missing one both give an empty text in the same grey as a finished
  // activity.
  it.each<[string | undefined, string, string]>([
    ['ongoing', '进行中', '#ff7e1d'],
    ['finished', '已结束', '#ccc8c8'],
    ['unknown', '', '#ccc8c8'],
    [undefined, '', '#ccc8c8'],
  ])('none: %s reads "%s" in %s', async (val, text, colour) => {
    await draw(<ActtivityLabel val={val} />);
    expect(screen.getByTestId('act-label').props.children).toBe(text);
    expect(styleOf('act-label').color).toBe(colour);
  });
});
