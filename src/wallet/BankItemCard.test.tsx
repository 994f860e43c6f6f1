/*
 * Renders the bank card alone and checks what a user sees of its data and how it answers a tap. A
 * table of items covers the number's text, the default badge and the background colour; a second
 * test compares a card that has a handler with one that has none.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderKit } from '../jest/render';
import { BankItemCard, type BankCardItem } from './BankItemCard';

const card: BankCardItem = { bankCode: 'BSB', name: '包商银行', number: '6222020000000000123', defaulted: true };

describe('the bank card view', () => {
  // Columns: test name, item, expected number text, badge expected. Nineteen digits split into
  // four groups of four and a rest of three; undefined and null `defaulted` both mean no badge.
  it.each<[string, BankCardItem, string, boolean]>([
    ['a stored default card, its number grouped by four', card, '6222 0200 0000 0000 123', true],
    ['a card not the default', { ...card, defaulted: false }, '6222 0200 0000 0000 123', false],
    ['a picked card: only its last four', { ...card, number: '0123', defaulted: undefined }, '0123', false],
    ['no number', { ...card, number: undefined, defaulted: null }, '', false],
  ])('%s', (_label, item, number, badge) => {
    renderKit(<BankItemCard item={item} />);
    expect(screen.getByTestId('bank-card-number')).toHaveTextContent(number, { exact: true });
    expect(screen.queryByText('默认提现卡') !== null).toBe(badge);
    // The card's style is built from several parts, so it is flattened before the colour is read.
    expect(StyleSheet.flatten(screen.getByTestId('bank-card').props.style).backgroundColor).toBe('#612d1f');
  });

  it('runs onPress on a tap, and a card without one does nothing', () => {
    const onPress = jest.fn();
    renderKit(
      <>
        <BankItemCard item={card} onPress={onPress} ant testID="with" />
        <BankItemCard item={card} testID="without" />
      </>,
    );
    // Pressed first, while the mock is still unused, to show that this tap reaches no handler.
    fireEvent.press(screen.getByTestId('without'));
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('with'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('with-arrow')).toBeTruthy();
    expect(screen.queryByTestId('without-arrow')).toBeNull();
  });
});
