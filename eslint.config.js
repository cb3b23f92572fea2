const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/**',
      '.expo/**',
      '.scratch/**',
      'node_modules/**',
      'e2e/artifacts/**',
      'public/**',
      // A project of its own, the benchmark's bare Expo app, kept to Expo's template.
      'bench/bare/**',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      // React Native's bare text falls back to the system face: screens draw text in the body face.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use Text and TextInput from src/widgets/app_text, which carry the body face.',
            },
          ],
        },
      ],
    },
  },
  {
    // Tests may draw plain fixtures.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Tooling that runs in Node: the stand-in server, scripts and test setup.
    files: ['stand_in/**/*.js', 'scripts/**/*.js', 'jest/**/*.js', 'plugins/**/*.js', '*.config.js'],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        __dirname: 'readonly',
        console: 'readonly',
        Buffer: 'readonly',
        jest: 'readonly',
      },
    },
  },
]);
