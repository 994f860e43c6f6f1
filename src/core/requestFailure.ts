/** How a rejected request reads, for screens and thunks: the status, the body, and whether a submission may have been taken. */
export { failureBody, failureStatus, isAnswerLost, isHttpFailure, REPEAT_REQUEST, type HttpFailure, type Recheck } from './http/failure';
