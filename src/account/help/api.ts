import instance, { pathSeg } from '../../core/http';
import type { FeedBackBody, IssueInfo, IssuePage, IssueQuery } from './types';

/** A page of the common questions; an empty `title` is left out of the query by the client. */
export function getIssue(params: IssueQuery) {
  return instance<IssuePage>({ url: '/issue/page', params });
}

export function getIssueInfo(id: string | number) {
  return instance<IssueInfo>({ url: `/issue/info/${pathSeg(id)}` });
}

export function submitFeedBack(data: FeedBackBody) {
  return instance<void>({ url: '/feedback', method: 'POST', data });
}
