// Command line of the development server:
//   tsx server/src/main.ts [--port 8080] [--host 127.0.0.1] [--data server/data] [--web dist] [--reset]
import path from 'node:path';

import { buildServer } from './app';
import { configFromEnv, DEFAULT_WEB_DIR } from './config';

const USAGE = `Usage: tsx server/src/main.ts [options]
  --port <n>     port to listen on (default: env PORT or 8080)
  --host <addr>  address to listen on (default 127.0.0.1)
  --data <dir>   data folder: database, objects, uploads (default server/data)
  --web <dir>    exported web build served at / (default dist/)
  --reset        empty the data folder and seed the demo data again
  --help         this text`;

interface Args {
  port: number;
  host: string;
  data?: string;
  web?: string;
  reset: boolean;
}

function parseArgs(argv: string[]): Args {
  // Number() turns a missing PORT into NaN and an empty one into 0; both fall back to 8080, while
  // PORT=3000 gives 3000. A --port option still overrides it.
  const envPort = Number(process.env.PORT);
  const args: Args = {
    port: Number.isInteger(envPort) && envPort > 0 ? envPort : 8080,
    host: '127.0.0.1',
    reset: false,
  };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i]!;
    // Splits at the first '=' only, so --data=a=b yields the flag --data and the value a=b.
    const [flag, inline] =
      a.startsWith('--') && a.includes('=')
        ? [a.slice(0, a.indexOf('=')), a.slice(a.indexOf('=') + 1)]
        : [a, undefined];
    // Takes the part after '=' or else consumes the next argument; advancing i here keeps the loop
    // from reading that argument as an option. Call it at most once per option.
    const value = (): string => {
      const v = inline ?? argv[++i];
      if (v === undefined) throw new Error(`${flag} needs a value`);
      return v;
    };
    switch (flag) {
      case '--port': {
        const p = Number(value());
        // 0 is allowed: the system then picks a free port, which main reads back after listening.
        if (!Number.isInteger(p) || p < 0 || p > 65535)
          throw new Error('--port must be a port number');
        args.port = p;
        break;
      }
      case '--host':
        args.host = value();
        break;
      case '--data':
        args.data = path.resolve(value());
        break;
      case '--web':
        args.web = path.resolve(value());
        break;
      case '--reset':
        args.reset = true;
        break;
      case '--help':
      case '-h':
        process.stdout.write(`${USAGE}\n`);
        process.exit(0);
        break;
      default:
        throw new Error(`Unknown option: ${a}`);
    }
  }
  return args;
}

async function main(): Promise<void> {
  let args: Args;
  try {
    args = parseArgs(process.argv.slice(2));
  } catch (err) {
    process.stderr.write(`${(err as Error).message}\n${USAGE}\n`);
    // Exit code 2 marks a bad command line; failures while starting exit with 1.
    process.exit(2);
  }
  const env = configFromEnv();
  const app = await buildServer({
    dataDir: args.data ?? env.dataDir,
    webDir: args.web ?? DEFAULT_WEB_DIR,
    reset: args.reset,
  });
  // Makes a second signal a no-op, so app.close() runs once even if Ctrl+C is pressed repeatedly.
  let closing = false;
  const stop = (signal: string) => {
    if (closing) return;
    closing = true;
    process.stdout.write(`\n${signal}: stopping the KORVAN development server\n`);
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  await app.listen({ port: args.port, host: args.host });
  const address = app.server.address();
  // The bound address holds the real port, which differs from args.port when that is 0; address()
  // can also be a string or null, hence the fallback.
  const port = typeof address === 'object' && address ? address.port : args.port;
  // An IPv6 host needs brackets in a URL: ::1 is printed as [::1].
  const host = args.host.includes(':') ? `[${args.host}]` : args.host;
  process.stdout.write(`KORVAN development server: http://${host}:${port}/\n`);
}

main().catch((err: unknown) => {
  process.stderr.write(`KORVAN development server failed to start: ${(err as Error).message}\n`);
  process.exit(1);
});
