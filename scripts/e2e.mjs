// Browser tests: builds the web app against a stand-in service on a free port, serves both,
// and runs the e2e/ tests in Chromium.
import { readdirSync } from 'node:fs';
import { buildWeb, chromiumPath, freePort, run, serviceEnv, startDevServer } from './lib.mjs';

const browser = chromiumPath();
if (!browser) {
  console.error('Chromium was not found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}

const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
const outputDir = 'e2e/artifacts/dist';
await buildWeb(outputDir, serviceEnv(origin));
const { child } = await startDevServer(['--port', String(port), '--test', '--static', outputDir], { quiet: true });

// Names on the command line pick the files whose names hold them: `node scripts/e2e.mjs reading`.
const picked = process.argv.slice(2);
const files = readdirSync('e2e')
  .filter((name) => name.endsWith('.e2e.ts'))
  .filter((name) => picked.length === 0 || picked.some((part) => name.includes(part)))
  .sort()
  .map((name) => `e2e/${name}`);
let failed = false;
try {
  await run(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
    env: { ...process.env, LUDRA_E2E_URL: origin, CHROMIUM_PATH: browser },
  });
} catch {
  failed = true;
} finally {
  child.kill('SIGTERM');
}
process.exit(failed ? 1 : 0);
