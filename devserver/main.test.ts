/** @jest-environment node */
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import { request } from '../src/jest/fetch';

const root = join(__dirname, '..');
const tsx = join(root, 'node_modules', '.bin', 'tsx');

const started: ChildProcess[] = [];

// A run that went wrong must not outlive the test file.
afterAll(() => {
  for (const child of started) if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
});

function run(args: string[]): { child: ChildProcess; exit: Promise<number | null>; firstLine: Promise<string> } {
  const child = spawn(tsx, [join(__dirname, 'main.ts'), ...args], { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
  started.push(child);
  const exit = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  const firstLine = new Promise<string>((resolve) => {
    let out = '';
    child.stdout?.setEncoding('utf8');
    child.stdout?.on('data', (chunk: string) => {
      out += chunk;
      if (out.includes('\n')) resolve(out);
    });
    child.on('exit', () => resolve(out));
  });
  return { child, exit, firstLine };
}

describe('tsx devserver/main.ts', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)('prints one line when ready and ends cleanly on %s', async (signal) => {
    const { child, exit, firstLine } = run(['--port', '0', '--prefix', '/v1']);
    const line = await firstLine;
    const m = /^devserver listening on (http:\/\/127\.0\.0\.1:\d+)\n$/.exec(line);
    expect(m).not.toBeNull();
    const r = await request(`${m?.[1]}/v1/anon/ios/reviewed?App-Version=1.0.5`);
    expect([r.status, r.text]).toEqual([200, 'Y']);
    child.kill(signal);
    expect(await exit).toBe(0);
  });

  it('refuses an unknown argument', async () => {
    const { exit } = run(['--host', '0.0.0.0']);
    expect(await exit).toBe(2);
  });
});
