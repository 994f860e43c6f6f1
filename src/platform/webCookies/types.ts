/** A cookie the app puts into the web view's own store for one site. */
export type SiteCookie = {
  /** The site's address: the cookie belongs to its host alone (no Domain attribute). */
  url: string;
  name: string;
  value: string;
  path: string;
  secure: boolean;
  /** An expiry date (ISO text); one in the past removes the cookie. */
  expires?: string;
};

/** The web view's cookie store. */
export type WebCookiesPlatform = {
  /**
   * True where the app can write the web view's store itself; elsewhere a page of the site
   * sets its cookie from the script run before its content.
   */
  readonly native: boolean;
  set(cookie: SiteCookie): Promise<void>;
  /** Removes every cookie of every site from the web view's store. */
  clearAll(): Promise<void>;
};

export type WebCookiesCall = { op: 'set'; cookie: SiteCookie } | { op: 'clearAll' };
