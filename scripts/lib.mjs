// Helpers shared by the start, browser-test and benchmark scripts.
import { execFileSync, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { existsSync } from 'node:fs';

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Build-time settings that point the web build at a stand-in service on this origin. */
export function serviceEnv(origin) {
  return {
    EXPO_PUBLIC_SERVICE_BASE: `${origin}/ludraService/`,
    EXPO_PUBLIC_FILE_BASE: `${origin}/files`,
    EXPO_PUBLIC_WEB_BASE: `${origin}/web`,
    EXPO_PUBLIC_DEEP_LINK_WEB_ORIGIN: origin,
    EXPO_PUBLIC_MS_TRANSLATOR_BASE: `${origin}/outside/microsoft`,
    EXPO_PUBLIC_GOOGLE_TRANSLATE_BASE: `${origin}/outside/google`,
    EXPO_PUBLIC_DBPEDIA_BASE: `${origin}/outside/dbpedia`,
    EXPO_PUBLIC_WECHAT_API_BASE: `${origin}/outside/wechat`,
  };
}

export function run(command, args, options = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: 'inherit', ...options });
    child.on('error', reject);
    child.on('exit', (code, signal) => (code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} ended with ${signal ?? code}`))));
  });
}

export function buildWeb(outputDir, env) {
  // The bundler's cache does not follow changed EXPO_PUBLIC_* settings, so every build starts clean.
  return run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outputDir], {
    env: { ...process.env, ...env, CI: '1' },
  });
}

/** Starts the stand-in service; resolves once it prints its address. */
export function startDevServer(args, { quiet = false } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn('node_modules/.bin/tsx', ['devserver/main.ts', ...args], { stdio: ['ignore', 'pipe', 'inherit'] });
    let buffer = '';
    const timer = setTimeout(() => reject(new Error('the stand-in service did not start in time')), 60_000);
    child.stdout.on('data', (chunk) => {
      const text = chunk.toString();
      if (!quiet) process.stdout.write(text);
      buffer += text;
      const match = /(http:\/\/127\.0\.0\.1:\d+)\/?/.exec(buffer);
      if (match) {
        clearTimeout(timer);
        resolve({ child, url: match[1] });
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the stand-in service ended early (${code})`));
    });
  });
}

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`]).toString().trim();
      if (found && existsSync(found)) return found;
    } catch {
      // try the next name
    }
  }
  return null;
}

/** Headless Chromium as the benchmarks run it: nothing of its own on the network while it is timed. */
export const BROWSER_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/** A JSON call to the stand-in at `origin`, with a bearer token when given. */
export function serviceCall(origin) {
  return async (method, path, body, token) => {
    const reply = await fetch(`${origin}/${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return reply.json();
  };
}
