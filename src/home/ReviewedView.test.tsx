import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { updateAppReviewed } from '../core/constants';
import { ReviewedView } from './ReviewedView';

afterEach(() => updateAppReviewed(true));

describe('ReviewedView', () => {
  it.each<[string, boolean, 'feature' | null | false, boolean, string[]]>([
    ['reviewed: the children', true, 'feature', true, ['feature']],
    ['reviewed, no children: the placeholder', true, null, true, ['spacer']],
    ['reviewed, a feature switched off (`flag && <X />`): the placeholder', true, false, true, ['spacer']],
    ['not reviewed: the placeholder', false, 'feature', true, ['spacer']],
    ['not reviewed, no placeholder: nothing', false, 'feature', false, []],
  ])('%s', (_label, reviewed, child, withPlaceholder, shown) => {
    updateAppReviewed(reviewed);
    render(
      <ReviewedView placeholder={withPlaceholder ? <Text>spacer</Text> : undefined}>
        {child && <Text>{child}</Text>}
      </ReviewedView>,
    );
    expect(screen.queryAllByText(/feature|spacer/).map((n) => n.props.children)).toEqual(shown);
  });
});
