// npx tsx devserver/main.ts [--port 8790] [--test] [--static dist] [--news 320]
// Prints one line with its address once listening; scripts wait for that line.
import fs from 'fs';
import path from 'path';
import { createDevServer, type DevServerOptions } from './server';

const DEFAULT_PORT = 8790;
/** Enough news that paging, refreshing and the outlet lists have something to go through. */
const DEFAULT_GENERATED_NEWS = 320;

function fail(message: string): never {
  console.error(`Ludra stand-in service: ${message}`);
  process.exit(2);
}

function parsePort(value: string | undefined, source: string): number {
  const port = Number(value);
  if (value === undefined || value.trim() === '' || !Number.isInteger(port) || port < 0 || port > 65535) {
    fail(`${source} must be a port number from 0 to 65535, not "${value ?? ''}".`);
  }
  return port;
}

function parseArgs(argv: string[]): DevServerOptions {
  const envPort = process.env.LUDRA_DEV_PORT;
  const options: DevServerOptions = {
    port: envPort === undefined || envPort === '' ? DEFAULT_PORT : parsePort(envPort, 'LUDRA_DEV_PORT'),
    generatedNews: DEFAULT_GENERATED_NEWS,
  };
  for (let i = 0; i < argv.length; i++) {
    const [flag, inline] = (argv[i] as string).split(/=(.*)/s, 2) as [string, string | undefined];
    const value = () => inline ?? argv[++i];
    if (flag === '--port') options.port = parsePort(value(), '--port');
    else if (flag === '--test') options.testMode = true;
    else if (flag === '--news') {
      const count = Number(value());
      if (!Number.isInteger(count) || count < 0 || count > 10_000) fail('--news needs a number of articles from 0 to 10000.');
      options.generatedNews = count;
    }
    else if (flag === '--static') {
      const dir = value();
      if (dir === undefined || dir === '') fail('--static needs a folder.');
      options.staticDir = path.resolve(dir);
    } else fail(`unknown argument "${argv[i]}". Use --port N, --test, --static DIR, --news N.`);
  }
  return options;
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  if (options.staticDir !== undefined && !fs.existsSync(path.join(options.staticDir, 'index.html'))) {
    // Not fatal: the web app may still be building.
    console.error(`Ludra stand-in service: no index.html in ${options.staticDir} yet.`);
  }
  if (!options.testMode) {
    // Nothing is mailed here: whoever runs the stand-in reads the code off the console instead.
    options.onPin = (email, pin) => console.error(`Ludra stand-in service: verification code for ${email}: ${pin}`);
  }
  const server = await createDevServer(options);
  console.log(`Ludra stand-in service: ${server.url}/`);

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A stand-in that dies on one odd request would stall everyone's session; report and carry on.
process.on('uncaughtException', (error) => console.error('Ludra stand-in service: unexpected error:', error));
process.on('unhandledRejection', (error) => console.error('Ludra stand-in service: unexpected error:', error));

main().catch((error: unknown) => {
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  fail(code === 'EADDRINUSE' ? 'that port is already in use.' : String(error));
});
