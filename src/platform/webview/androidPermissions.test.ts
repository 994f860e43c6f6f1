/**
 * The Android web view has no prop for a page's permission requests: the installed library
 * answers them in its chrome client, and a patch kept with the app makes it deny them all.
 * This reads the file that a build compiles, as `npm ci` left it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const CHROME_CLIENT = join(
  __dirname,
  '../../../node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebChromeClient.java',
);

/** The body of the first method with this name, braces matched. */
function methodBody(source: string, name: string): string {
  const start = source.search(new RegExp(`public void ${name}\\s*\\(`));
  if (start < 0) throw new Error(`${name} not found`);
  const open = source.indexOf('{', start);
  let depth = 0;
  for (let i = open; i < source.length; i += 1) {
    if (source[i] === '{') depth += 1;
    else if (source[i] === '}') {
      depth -= 1;
      if (depth === 0) return source.slice(open + 1, i);
    }
  }
  throw new Error(`${name} has no end`);
}

/** Code without comments, so a commented-out grant does not count either way. */
function code(body: string): string {
  return body.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');
}

describe("the installed Android web view's answer to a page's permission requests", () => {
  const source = readFileSync(CHROME_CLIENT, 'utf8');

  it.each([
    // camera, microphone, protected media: denied at once, no system prompt in the app's name
    ['onPermissionRequest', /\brequest\.deny\(\s*\)/, [/\.grant\(/, /requestPermissions\(/, /permissionRequest\s*=/]],
    // location: refused and not remembered, even if a page got past geolocationEnabled
    ['onGeolocationPermissionsShowPrompt', /callback\.invoke\(\s*origin\s*,\s*false\s*,\s*false\s*\)/, [/invoke\([^)]*\btrue\b/, /requestPermissions\(/]],
  ])('%s denies and grants nothing', (name, denies, never) => {
    const body = code(methodBody(source, name));
    expect(body).toMatch(denies);
    for (const grant of never) expect(body).not.toMatch(grant);
  });
});
