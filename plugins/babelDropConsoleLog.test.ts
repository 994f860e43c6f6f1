/** The release transform: console.log calls leave release bundles; everything else stays. */
import { transformSync } from '@babel/core';
import { join } from 'node:path';

const SOURCE = `
import { thing } from './thing';
console.log('fetch init', thing);
const kept = thing ? console.log('x') : 1;
console.info('fetch init', 'GET /user/info');
console.warn('warned');
function local(console) { console.log('own object'); }
export { kept, local };
`;

function bundle(isDev: boolean): string {
  const out = transformSync(SOURCE, {
    filename: join(__dirname, '..', 'src', 'probe.ts'),
    cwd: join(__dirname, '..'),
    configFile: join(__dirname, '..', 'babel.config.js'),
    caller: { name: 'metro', bundler: 'metro', platform: 'android', isDev } as never,
    babelrc: false,
  });
  return (out?.code ?? '').replace(/\s+/g, '');
}

describe('release bundles', () => {
  it('drop every console.log call and keep the other levels', () => {
    const code = bundle(false);
    expect(code).not.toMatch(/console\.log\((?!'ownobject')/);
    expect(code).toContain("console.info('fetchinit','GET/user/info')");
    expect(code).toContain("console.warn('warned')");
    expect(code).toContain("console.log('ownobject')");
  });

  it('development bundles keep them', () => {
    expect(bundle(true)).toContain("console.log('fetchinit',_thing.thing)");
  });
});
