export { getIssue, getIssueInfo, submitFeedBack } from './api';
export { FeedBack } from './FeedBack';
export { HelpCenter } from './HelpCenter';
export { IssueDetails } from './IssueDetails';
export type { FeedBackBody, IssueInfo, IssueItem } from './types';
