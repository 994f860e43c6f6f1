/* eslint-disable @typescript-eslint/no-require-imports -- qs's encoder by file, typed by its index */
import type { stringify as Stringify } from 'qs';

// The encoder alone: the package's index also brings its parser, which no request needs.
const stringify: typeof Stringify = require('qs/lib/stringify');

/** Query text of requests and web pages: nested keys with dots, list items by index (`orders[0].column`). */
export function toQueryString(params: unknown): string {
  return stringify(params, { allowDots: true, arrayFormat: 'indices' });
}
