import type { Id, PageResult } from '../../core/types';

/** One entry of the question pages. */
export type IssueItem = { id: Id; label: string; title: string };

/** One question in full; `content` is the answer as HTML. */
export type IssueInfo = { title: string; content: string };

export type IssuePage = PageResult<IssueItem>;

export type IssueQuery = { current: number; size: number; title?: string };

/** `imgUrl`: the stored paths of the pictures, each followed by ","; "" without pictures. */
export type FeedBackBody = { content: string; imgUrl: string };
