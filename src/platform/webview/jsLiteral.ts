/** A JSON value as a script literal that is safe to splice into injected code. */
export function jsLiteral(value: unknown): string {
  return (JSON.stringify(value) ?? 'undefined').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}
