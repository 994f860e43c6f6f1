import { API_URL } from '../buildSettings';

let override: string | null = null;

/** The base every request path is joined to. */
export function apiBase(): string {
  return override ?? API_URL;
}

/** Points the client at another server (tests against a local one); null goes back to API_URL. */
export function setApiBase(url: string | null): void {
  override = url === null ? null : url.replace(/\/+$/, '');
}
