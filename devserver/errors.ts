import type { ErrorBody } from './types';

/** Error bodies the server answers with; the codes are the real server's. */
export const ERR = {
  /** user name (mobile) or password or SMS code wrong */
  wrongCredentials: { code: 'dlrzsb', error: '手机号或密码错误' },
  wrongSmsCode: { code: 'dlrzsb', error: '验证码错误' },
  /** short-term token expired: the client refreshes and retries */
  shortTermExpired: { code: 'dlpygq', error: '登录凭证已过期' },
  /** long-term token expired: the client signs out */
  longTermExpired: { code: 'clpygq', error: '登录已过期，请重新登录' },
  noToken: { code: 'wdl', error: '请先登录' },
  unknownToken: { code: 'lpwx', error: '登录状态无效，请重新登录' },
  badRequest: { code: 'cswx', error: '请求参数错误' },
  badJson: { code: 'cswx', error: '请求内容不是有效的JSON' },
  tooLarge: { code: 'cswx', error: '请求内容过大' },
  forbiddenTenant: { code: 'wqx', error: '无权切换到该团队' },
  notFound: { code: 'zybcz', error: '访问资源不存在' },
  unknownDict: { code: 'zdbcz', error: '字典不存在' },
  wrongMethod: { code: 'ffbzc', error: '请求方法不支持' },
  internal: { code: 'fwqcw', error: '服务器内部错误' },
  /** default body of a forced fault */
  forced: { code: 'mngz', error: '模拟的服务器故障' },
} as const satisfies Record<string, ErrorBody>;
