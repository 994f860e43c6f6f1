export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';

/** What a time-out or a transport failure does instead of the toast. */
export type TimeoutHandle = { onPress: () => void } | (() => void);

export type NotCheckCodeFn = (arg: { res: NotCheckCodeArg; data: unknown }) => boolean;

export type NotCheckCodeArg = { code: number; data: unknown; config: PreparedConfig };

/** Statuses whose answers resolve with the body whatever they hold. */
export type NotCheckCode =
  | boolean
  | number
  | readonly number[]
  | NotCheckCodeFn
  | { [status: number]: NotCheckCodeFn | undefined }
  | null;

export type RequestOptions = {
  /** No Authorization header of the client's own. */
  notAuth?: boolean;
  /** false sends `params` without dropping empty values. */
  paramsFilterEmpty?: boolean;
  /** The refresh request itself: a 401 "dlpygq" starts no refresh, and it is never refused as a repeat. */
  noRefresh?: boolean;
};

export type RequestConfig = {
  /** path below API_URL, beginning with "/" */
  url: string;
  method?: HttpMethod;
  params?: Record<string, unknown> | null;
  data?: unknown;
  headers?: Record<string, string>;
  options?: RequestOptions;
  /** ms, default 10000 */
  timeout?: number;
  timeoutHandle?: TimeoutHandle | null;
  /** answer fields to turn into numbers, e.g. "total", "records[amt]" */
  resp2Number?: string | readonly string[];
  /** resolve with the whole AnswerRecord */
  resFull?: boolean;
  notCheckCode?: NotCheckCode;
  /** ms, default 500: how long an identical read shares this one's answer, and an identical write is refused */
  repeatInr?: number;
};

/** The record after preparation: token header, filtered query, body text. */
export type PreparedConfig = Omit<RequestConfig, 'timeout'> & {
  method: HttpMethod;
  params: Record<string, unknown>;
  headers: Record<string, string>;
  repeatInr: number;
  body?: string;
};

export type AnswerRecord<T = unknown> = {
  status: number;
  statusText: string;
  headers: Headers | Record<string, string>;
  url: string;
  config: PreparedConfig;
  /** parsed JSON, else the text itself; "" for an empty body */
  data: T;
};

/** Body of a failed answer. */
export type ErrorBody = { code?: string; error?: string };

/** What a time-out with a handle rejects with. */
export type TimeoutError = { status: 504; statusText: 'timeout' };
