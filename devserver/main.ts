import { startServer } from './server';

function usage(message: string): never {
  process.stderr.write(`${message}\nusage: tsx devserver/main.ts --port 4010 [--prefix /api]\n`);
  process.exit(2);
}

function parseArgs(argv: string[]): { port: number; prefix?: string } {
  let port = 4010;
  let prefix: string | undefined;
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    const value = argv[i + 1];
    if (arg === '--port' && value !== undefined) {
      port = Number(value);
      if (!Number.isInteger(port) || port < 0 || port > 65535) usage(`bad port: ${value}`);
      i += 1;
    } else if (arg === '--prefix' && value !== undefined) {
      prefix = value;
      i += 1;
    } else {
      usage(`unknown argument: ${arg}`);
    }
  }
  return { port, prefix };
}

async function main(): Promise<void> {
  const server = await startServer(parseArgs(process.argv.slice(2)));
  process.stdout.write(`devserver listening on ${server.url}\n`);
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((e: unknown) => {
  process.stderr.write(`devserver: ${e instanceof Error ? e.message : String(e)}\n`);
  process.exit(1);
});
