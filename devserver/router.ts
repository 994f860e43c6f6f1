import qs from 'qs';

export type Params = Record<string, string>;

/** Matches a path against a pattern; null when it does not match. */
export type PathMatcher = (path: string) => Params | null;

/**
 * Patterns: "/user/handoff/:id" binds one segment to `id`; a trailing "/*"
 * matches any rest (also none); "*" alone matches every path.
 */
export function compilePattern(pattern: string): PathMatcher {
  if (pattern === '*') return () => ({});
  const wildcard = pattern.endsWith('/*');
  const segments = trimSlashes(wildcard ? pattern.slice(0, -2) : pattern);
  return (path) => {
    const parts = trimSlashes(path);
    if (wildcard ? parts.length < segments.length : parts.length !== segments.length) return null;
    const params: Params = {};
    for (let i = 0; i < segments.length; i += 1) {
      const want = segments[i] ?? '';
      const got = parts[i] ?? '';
      if (want.startsWith(':')) {
        if (got === '') return null;
        let value: string;
        try {
          value = decodeURIComponent(got);
        } catch {
          return null;
        }
        params[want.slice(1)] = value;
      } else if (want !== got) {
        return null;
      }
    }
    return params;
  };
}

function trimSlashes(path: string): string[] {
  const trimmed = path.replace(/^\/+|\/+$/g, '');
  return trimmed === '' ? [] : trimmed.split('/');
}

export type RouteMatch<T> = { kind: 'found'; route: T; params: Params } | { kind: 'wrongMethod' } | { kind: 'none' };

export type Router<T> = {
  add(method: string, pattern: string, route: T): void;
  match(method: string, path: string): RouteMatch<T>;
};

/** First route added wins, so fixed paths go before patterns that would swallow them. */
export function createRouter<T>(): Router<T> {
  const routes: { method: string; matcher: PathMatcher; route: T }[] = [];
  return {
    add(method, pattern, route) {
      routes.push({ method: method.toUpperCase(), matcher: compilePattern(pattern), route });
    },
    match(method, path) {
      let pathKnown = false;
      for (const r of routes) {
        const params = r.matcher(path);
        if (!params) continue;
        if (r.method === method.toUpperCase()) return { kind: 'found', route: r.route, params };
        pathKnown = true;
      }
      return pathKnown ? { kind: 'wrongMethod' } : { kind: 'none' };
    },
  };
}

/**
 * Query strings as the app's client writes them: indexed arrays and dotted
 * keys, so "orders[0].column=a" gives { orders: [{ column: 'a' }] }.
 */
export function parseQuery(search: string): qs.ParsedQs {
  return qs.parse(search.startsWith('?') ? search.slice(1) : search, {
    allowDots: true,
    depth: 10,
    arrayLimit: 200,
    parameterLimit: 1000,
  });
}
