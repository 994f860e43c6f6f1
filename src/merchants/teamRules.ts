/** What the team list shows of a member and of the agent's inviter. */
import { ThemeColor } from '../kit';
import type { Inviter, TeamPage } from './types';

/** Only a member known not to be certified gets the grey identity card. */
export function idCardColour(certified: boolean | null | undefined): string {
  return certified === false ? ThemeColor.colors.placeholder : ThemeColor.colors.primary;
}

/** Nothing, an empty text or an empty record means the agent has no inviter. */
export function hasInviter(answer: unknown): answer is Inviter {
  return typeof answer === 'object' && answer !== null && Object.keys(answer).length > 0;
}

export type ChipCounts = Pick<TeamPage, 'all' | 'real' | 'notReal'>;

/** A chip's text: empty count until the first page has given them. */
export function chipText(label: string, count: number | string | null | undefined): string {
  return `${label}${count ?? ''}人`;
}
