// Expo's lint rules for the whole app; build output and test artefacts are not source.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'e2e/artifacts/*', 'bench/artifacts/*', 'node_modules/*'],
  },
  {
    // A disable comment that suppresses nothing is stale and has to go.
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      // Long-lived handlers (the back key, timers, steps across awaits) read the props and state
      // of now from a ref written during render, and an animated value is kept with
      // useRef(new Animated.Value(0)).current. Both are deliberate; the app is not compiled by
      // the React Compiler, which is what this rule protects.
      'react-hooks/refs': 'off',
      // Mount effects take the language and user from ApiStore and then follow its events; the
      // wheel picker re-centres when its items change. One extra render each, on purpose.
      'react-hooks/set-state-in-effect': 'off',
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'testing/**'],
    rules: {
      // The test kits named use… (useStandIn, useScreenStandIn) register jest set-up and
      // tear-down at the top of a file and swap globals for it; they are not React hooks.
      'react-hooks/rules-of-hooks': 'off',
      'react-hooks/immutability': 'off',
    },
  },
]);
