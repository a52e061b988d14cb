// Keeps the layers apart: screens → components → services → platform, and the stand-in service
// out of the app. Reads every relative import of the app's source and fails on one that crosses
// a layer the wrong way. Tests (*.test.ts(x)), testing/, e2e/, bench/, scripts/ and devserver/
// may import what they need.
//   npx tsx scripts/checkImports.ts
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const SCREENS = ['onboarding', 'library', 'reader', 'study', 'news', 'profile'];
const FREE = ['testing', 'e2e', 'bench', 'scripts', 'devserver'];
const SKIPPED = new Set(['node_modules', 'dist', 'assets']);

interface Layer {
  /**
   * Folders it may import besides its own; 'components/index' is the component index only, and
   * 'components/shell' the small index of the first screens' components.
   */
  may: string[] | '*';
  /** Folders it may take types from (import type): a type draws no dependence at run time. */
  typesFrom: string[] | '*';
}

const LAYERS: Record<string, Layer> = {
  platform: { may: [], typesFrom: '*' },
  services: { may: ['platform', 'strings', 'theme'], typesFrom: [] },
  strings: { may: [], typesFrom: [] },
  theme: { may: ['platform', 'strings'], typesFrom: [] },
  // The route table and parameter records name the types of what the screens are given.
  navigation: { may: [], typesFrom: '*' },
  components: { may: ['services', 'platform', 'strings', 'theme', 'navigation'], typesFrom: [] },
  ...Object.fromEntries(
    SCREENS.map((screen) => [screen, { may: ['components/index', 'components/shell', 'services', 'platform', 'strings', 'theme', 'navigation'], typesFrom: [] }]),
  ),
  // app/ and the entry file hold the screens together: anything but the stand-in.
  app: { may: '*', typesFrom: '*' },
  '.': { may: '*', typesFrom: '*' },
};

/**
 * Imports that break the layers today, named exactly (importing file → imported file), so that
 * the check guards everything else meanwhile. Mend one, then take it off: an entry that no
 * longer matches an import fails the check too.
 */
export const KNOWN: readonly string[] = [];

export interface Import {
  specifier: string;
  typeOnly: boolean;
}

/** The folder that decides a file's layer: its first path segment, '.' for files at the root. */
export function layerOf(file: string): string {
  const parts = file.split('/');
  return parts.length === 1 ? '.' : (parts[0] as string);
}

function isFree(file: string): boolean {
  return FREE.includes(layerOf(file)) || /\.test\.tsx?$/.test(file);
}

/** `{ type A, type B }` is erased as a whole, like `import type`. */
function allTypeNames(clause: string): boolean {
  const braces = /^\{([^}]*)\}$/.exec(clause.trim());
  if (!braces) return false;
  const names = (braces[1] as string).split(',').map((name) => name.trim()).filter(Boolean);
  return names.length > 0 && names.every((name) => name.startsWith('type '));
}

/** The relative imports of one source text, each with whether it brings in types only. */
export function importsOf(source: string): Import[] {
  const found: Import[] = [];
  const text = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:\\'"`])\/\/.*$/gm, '$1');
  const statement = /(?:^|[;\n])\s*(?:import|export)\s+(type\s+)?([^;'"]*?)\s*from\s*['"]([^'"]+)['"]/g;
  for (const [, typeKeyword, clause, specifier] of text.matchAll(statement)) {
    found.push({ specifier: specifier as string, typeOnly: Boolean(typeKeyword) || allTypeNames(clause as string) });
  }
  for (const [, specifier] of text.matchAll(/(?:^|[;\n])\s*import\s*['"]([^'"]+)['"]/g)) {
    found.push({ specifier: specifier as string, typeOnly: false });
  }
  for (const [, specifier] of text.matchAll(/\b(?:require|import|jest\.mock)\s*\(\s*['"]([^'"]+)['"]/g)) {
    found.push({ specifier: specifier as string, typeOnly: false });
  }
  return found.filter((entry) => entry.specifier.startsWith('.'));
}

/**
 * Where a relative specifier points, as a root-relative path without its extension; a folder
 * stands for its index file.
 */
export function target(fromFile: string, specifier: string, isFolder: (relative: string) => boolean = () => false): string {
  const joined = path.posix.normalize(path.posix.join(path.posix.dirname(fromFile), specifier)).replace(/\/$/, '');
  if (isFolder(joined)) return `${joined}/index`;
  return joined.replace(/(\.(web|native|ios|android))?\.(tsx?|jsx?|mjs|cjs|json)$/, '');
}

/** Why importing `to` from `from` breaks the layers, or undefined when it does not. */
export function violation(from: string, to: string, typeOnly: boolean): string | undefined {
  if (isFree(from)) return undefined;
  const fromLayer = layerOf(from);
  const toLayer = layerOf(to);
  if (toLayer === 'devserver') return 'the stand-in service is for tests only';
  if (toLayer === fromLayer) return undefined;
  if (FREE.includes(toLayer)) return `${toLayer}/ is for tests and tools`;
  // Pictures and fonts are files, not code: any layer may take them.
  if (toLayer === 'assets') return undefined;
  const rule = LAYERS[fromLayer];
  if (!rule || rule.may === '*') return undefined;
  if (typeOnly && (rule.typesFrom === '*' || rule.typesFrom.includes(toLayer))) return undefined;
  if (rule.may.some((entry) => (entry.startsWith('components/') ? to === entry : entry === toLayer))) return undefined;
  if (toLayer === 'components' && rule.may.includes('components/index')) return 'components are imported through components/index';
  return `${fromLayer}/ may not import ${toLayer}/`;
}

function sourceFiles(root: string, dir = ''): string[] {
  const files: string[] = [];
  const entries = readdirSync(path.join(root, dir), { withFileTypes: true }).sort((a, b) => (a.name < b.name ? -1 : 1));
  for (const entry of entries) {
    if (entry.name.startsWith('.') || SKIPPED.has(entry.name) || (dir === 'e2e' && entry.name === 'artifacts')) continue;
    const relative = dir ? `${dir}/${entry.name}` : entry.name;
    if (entry.isDirectory()) files.push(...sourceFiles(root, relative));
    else if (/\.(tsx?|jsx?|mjs|cjs)$/.test(entry.name) && !entry.name.endsWith('.d.ts')) files.push(relative);
  }
  return files;
}

/** The imports that break the layers, those still allowed, and allowances that match nothing. */
export function check(root: string, known: readonly string[] = KNOWN) {
  const isFolder = (relative: string) => {
    try {
      return statSync(path.join(root, relative)).isDirectory();
    } catch {
      return false;
    }
  };
  const broken: string[] = [];
  const allowed = new Set<string>();
  for (const file of sourceFiles(root)) {
    const from = file.replace(/\.[^.]+$/, '');
    for (const { specifier, typeOnly } of importsOf(readFileSync(path.join(root, file), 'utf8'))) {
      const to = target(file, specifier, isFolder);
      const why = violation(file, to, typeOnly);
      if (!why) continue;
      const pair = `${from} → ${to}`;
      if (known.includes(pair)) allowed.add(pair);
      else broken.push(`${pair}: ${why}`);
    }
  }
  return { broken, allowed: [...allowed], stale: known.filter((pair) => !allowed.has(pair)) };
}

if (require.main === module) {
  const { broken, allowed, stale } = check(path.join(__dirname, '..'));
  if (allowed.length > 0) console.log(`Imports across the layers still allowed for now:\n  ${allowed.join('\n  ')}`);
  if (stale.length > 0) console.error(`Allowed imports that no longer occur (take them off the list):\n  ${stale.join('\n  ')}`);
  if (broken.length > 0) console.error(`Imports across the layers:\n  ${broken.join('\n  ')}`);
  if (broken.length > 0 || stale.length > 0) process.exit(1);
  console.log('Imports keep to the layers.');
}
