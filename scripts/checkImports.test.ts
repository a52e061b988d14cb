/*
 * Tests the import layer rules at three levels: extracting imports from source text, judging one
 * pair of files, and checking a directory tree against a list of permitted exceptions. The first
 * two work on plain strings; the last writes a small tree to a temporary directory before each
 * test and removes it afterwards. The "from → to" text in a broken import's message is also the
 * key by which the exception list names it.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import { check, importsOf, violation } from './checkImports';

describe('reading the imports of a file', () => {
  // One value name among type names makes the whole import count as a value import, as in "{ type
  // A, b }". Side-effect imports, dynamic import() and require count as values too. Package names
  // and commented-out imports yield nothing, since only relative specifiers matter to the layers.
  test.each([
    ["import { a } from '../services/a';", [{ specifier: '../services/a', typeOnly: false }]],
    ["import type { A } from '../services/a';", [{ specifier: '../services/a', typeOnly: true }]],
    ["import { type A, type B } from './a';", [{ specifier: './a', typeOnly: true }]],
    ["import { type A, b } from './a';", [{ specifier: './a', typeOnly: false }]],
    ["import {\n  first,\n  second,\n} from '../library/rules';", [{ specifier: '../library/rules', typeOnly: false }]],
    ["export { theme } from '../theme';\nexport type { U } from './u';", [
      { specifier: '../theme', typeOnly: false },
      { specifier: './u', typeOnly: true },
    ]],
    ["import '../app/polyfill';", [{ specifier: '../app/polyfill', typeOnly: false }]],
    ["const Screen = React.lazy(() => import('../reader/Reading'));", [{ specifier: '../reader/Reading', typeOnly: false }]],
    ["const icon = require('../assets/icon.png');", [{ specifier: '../assets/icon.png', typeOnly: false }]],
    ["import React from 'react';\nimport { View } from 'react-native';", []],
    ["// import { old } from '../devserver/server';\n/* import '../devserver/x'; */", []],
  ])('%j', (source, expected) => {
    expect(importsOf(source)).toEqual(expected);
  });
});

describe('the layers', () => {
  // Several rows come in near pairs that differ in one respect. A type-only import lets
  // platform/toast reach services/records, yet does not let reader/ reach library/. Components are
  // open to a screen through index or shell but not through Header. The devserver is refused to
  // app code, including app/ and the root index, but open to a test file, testing/ and e2e/.
  test.each([
    // [importing file, imported file, type only, allowed]
    ['services/api/books.ts', 'library/BookOverView', false, false],
    ['services/ApiStore.ts', 'platform/toast/index', false, true],
    ['services/ApiStore.ts', 'components/index', false, false],
    ['services/FontSetting.ts', 'theme/index', false, true],
    ['theme/index.ts', 'services/config', false, false],
    ['platform/toast/index.ts', 'services/config', false, false],
    ['platform/toast/index.ts', 'services/records/user', true, true],
    ['navigation/params/reading.ts', 'services/records/books', true, true],
    ['navigation/helpers.ts', 'services/ApiStore', false, false],
    ['components/Header.tsx', 'theme/index', false, true],
    ['components/Header.tsx', 'library/overviewRules', false, false],
    ['library/BookOverView.tsx', 'components/index', false, true],
    ['library/BookOverView.tsx', 'components/Header', false, false],
    ['onboarding/Login.tsx', 'components/shell', false, true],
    ['library/BookOverView.tsx', 'library/overviewRules', false, true],
    ['reader/Reading.tsx', 'library/overviewRules', true, false],
    ['reader/Reading.tsx', 'assets/fonts/icons.ttf', false, true],
    ['app/AppNavigator.tsx', 'reader/Reading', false, true],
    ['app/AppNavigator.tsx', 'devserver/server', false, false],
    ['index.ts', 'devserver/main', false, false],
    ['services/config.ts', 'testing/contractKit', false, false],
    ['services/api/faults.test.ts', 'devserver/server', false, true],
    ['library/BookOverView.test.tsx', 'testing/screenKit', false, true],
    ['testing/contractKit.ts', 'devserver/server', false, true],
    ['e2e/harness.ts', 'devserver/server', false, true],
  ])('%s importing %s (types only: %s): allowed %s', (from, to, typeOnly, allowed) => {
    // violation returns undefined for a permitted import and a message otherwise; the wording of
    // the messages is checked in the tree tests below.
    expect(violation(from, to, typeOnly) === undefined).toBe(allowed);
  });
});

describe('checking a tree', () => {
  let root: string;
  // Creates missing parent folders first, so a test file can be written at any depth; writing the
  // same path again replaces its content.
  const write = (file: string, text: string) => {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), text);
  };
  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'ludra-imports-'));
    write('components/index.ts', "export { Header } from './Header';\n");
    // A component importing a service is permitted, so this line must not appear among the broken
    // imports.
    write('components/Header.tsx', "import { ApiStore } from '../services/ApiStore';\n");
    write('services/ApiStore.ts', "import { Header } from '../components';\n");
    // Replaces the re-export written above, leaving an index that imports nothing itself.
    write('components/index.ts', 'export const Header = {};\n');
    // The same component is imported twice: through the folder, which is permitted, and from its
    // own file, which is not. Only the second is expected in the results.
    write('library/Shelf.tsx', "import { Header } from '../components';\nimport { Header as H } from '../components/Header';\n");
    write('e2e/artifacts/dist/bundle.js', "require('../../../devserver/server');\n");
  });
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  test('names each import across the layers, a folder as its index', () => {
    // '../components' is reported as components/index, and file extensions are dropped. The order
    // matters to toEqual: library comes before services, although the services file was written
    // first.
    expect(check(root, [])).toEqual({
      broken: [
        'library/Shelf → components/Header: components are imported through components/index',
        'services/ApiStore → components/index: services/ may not import components/',
      ],
      allowed: [],
      stale: [],
    });
  });

  test('lets listed imports pass and reports listed ones that are gone', () => {
    // The first listed import exists, so it moves from broken to allowed and appears there as the
    // bare key without a reason. The second matches no import in the tree and comes back as stale.
    // The unlisted Shelf import stays broken, so an exception covers only the exact pair it names.
    expect(check(root, ['services/ApiStore → components/index', 'services/ApiStore → reader/Reading'])).toEqual({
      broken: ['library/Shelf → components/Header: components are imported through components/index'],
      allowed: ['services/ApiStore → components/index'],
      stale: ['services/ApiStore → reader/Reading'],
    });
  });
});
