import { defineConfig } from 'eslint/config';
import expoConfig from 'eslint-config-expo/flat.js';
import prettierConfig from 'eslint-config-prettier';
import globals from 'globals';

// Every rule we turn on is an error: a warning is a defect we have not fixed yet.
const asErrors = (configs) =>
  configs.map((config) =>
    config.rules
      ? {
          ...config,
          rules: Object.fromEntries(
            Object.entries(config.rules).map(([name, value]) => {
              if (value === 'warn' || value === 1) return [name, 'error'];
              if (Array.isArray(value) && (value[0] === 'warn' || value[0] === 1))
                return [name, ['error', ...value.slice(1)]];
              return [name, value];
            }),
          ),
        }
      : config,
  );

// Vendor SDKs are reached only through the platform layer.
const vendorModules = [
  'firebase',
  'firebase/*',
  '@firebase/*',
  'expo-*',
  '@react-native-async-storage/*',
  '@react-native-community/*',
  'react-native-webview',
];

export default defineConfig([
  { ignores: ['node_modules/**', 'dist/**', 'build/**', '.expo/**', 'coverage/**', 'e2e/output/**'] },
  ...asErrors(expoConfig),
  {
    rules: { 'no-console': 'off', eqeqeq: ['error', 'always'] },
  },
  {
    files: ['scripts/**', 'sample-backend/**', 'e2e/**', '*.config.*', '.ci/**'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      'no-unused-vars': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: vendorModules, message: 'Vendor SDKs are imported only under src/platform.' }],
        },
      ],
    },
  },
  prettierConfig,
]);
