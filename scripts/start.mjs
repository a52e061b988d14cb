// npm start: builds the web app and serves it with the stand-in service and its sample data.
import { buildWeb, serviceEnv, startDevServer } from './lib.mjs';

const port = Number(process.env.LUDRA_DEV_PORT ?? 8790);
const origin = `http://127.0.0.1:${port}`;

// Settings given in the environment win; the rest point at this stand-in.
const env = Object.fromEntries(Object.entries(serviceEnv(origin)).filter(([name]) => !process.env[name]));
await buildWeb('dist', env);
const { child, url } = await startDevServer(['--port', String(port), '--static', 'dist'], { quiet: true });
console.log(`\nLudra is running at ${url}/ (stand-in service at ${origin}/ludraService/). Press Ctrl+C to stop.`);
const stop = () => {
  child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
