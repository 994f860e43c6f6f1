/*
 * Opens the detail screen signed in, with differing route params, and checks that `source` alters
 * the title but not the sample below it.
 */
import { screen } from '@testing-library/react-native';

import { setupScreenTests } from '../jest/lifecycle';
import { openSignedIn } from '../jest/screen';

// Called at module level, ahead of the tests that open screens.
setupScreenTests();

// The stored amount 123450 is in fen, hence 1,234.50.
describe('the sample income/expense detail', () => {
  it.each<[string, object | undefined, string]>([
    ['a withdrawal record', { source: 'withdrawalRecord' }, '记录详情'],
    ['another source', { source: 'x' }, '收支详情'],
    ['no source', undefined, '收支详情'],
  ])('%s is titled %s, with the same sample', async (_label, params, title) => {
    await openSignedIn('PayMentDetails', { params });
    expect(screen.getByTestId('titleBar.title')).toHaveTextContent(title);
    expect(screen.getByTestId('pay-ment-amount')).toHaveTextContent('+ ¥1,234.50');
    expect(screen.getByText('2024-05-01')).toBeTruthy();
    expect(screen.getByText('2024-05-02')).toBeTruthy();
    // The card's title is the row 交易说明.
    expect(screen.getAllByText('智能POS 贷记卡 2024年4月分润')).toHaveLength(2);
  });
});
