import type { UserToken } from '../types';

/** What the client needs of the session; set by the store when it is created. */
export type HttpSession = {
  /** PATCH /user/token/refresh with the long-term token. */
  refreshToken(lts: string): Promise<unknown>;
  /** Signs the user out (401 answers). */
  signOut(): void;
  /** Puts a refreshed record into the store (already written to storage). */
  tokenRefreshed(record: UserToken): void;
};

let current: HttpSession | null = null;

export function setHttpSession(session: HttpSession | null): void {
  current = session;
}

export function httpSession(): HttpSession | null {
  return current;
}
