import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { updateAppReviewed } from '../core/constants';
import { ReviewedView } from './ReviewedView';

afterEach(() => updateAppReviewed(true));

describe('ReviewedView', () => {
  it.each([
    ['reviewed: the children', true, true, true, ['feature']],
    ['reviewed, no children: the placeholder', true, false, true, ['spacer']],
    ['not reviewed: the placeholder', false, true, true, ['spacer']],
    ['not reviewed, no placeholder: nothing', false, true, false, []],
  ])('%s', (_label, reviewed, withChildren, withPlaceholder, shown) => {
    updateAppReviewed(reviewed);
    render(
      <ReviewedView placeholder={withPlaceholder ? <Text>spacer</Text> : undefined}>
        {withChildren ? <Text>feature</Text> : null}
      </ReviewedView>,
    );
    expect(screen.queryAllByText(/feature|spacer/).map((n) => n.props.children)).toEqual(shown);
  });
});
