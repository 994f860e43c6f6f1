/** What the card list shows, apart from the screen. */
import type { ListStatus } from '../../kit';
import type { UserBank } from '../types';

export type CardListBody = 'loading' | 'failed' | 'empty' | 'cards';

/**
 * The spinner stands in for the cards while a load runs; cards kept from an
 * earlier answer stay after a failed one; only an answer says there are none.
 */
export function cardListBody(status: ListStatus, cards: readonly UserBank[] | undefined): CardListBody {
  if (status === 'loading') return 'loading';
  if (cards && cards.length > 0) return 'cards';
  return status === 'failed' ? 'failed' : 'empty';
}
