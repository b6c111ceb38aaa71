import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { plainThemeAliases } from './build/plainThemeAliases.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };
const define = { __APP_VERSION__: JSON.stringify(pkg.version) };

export default defineConfig({
  plugins: [react()],
  resolve: { alias: plainThemeAliases },
  define,
  test: {
    // service logs are only worth reading when a test fails
    silent: 'passed-only',
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'jsdom',
          // lazy pages and MUI trees render slowly on a loaded machine; waits inside tests are bounded on their own
          testTimeout: 20000,
          globals: true,
          setupFiles: ['./tests/setup/unit.ts'],
          include: ['src/**/*.test.{ts,tsx}', 'tests/unit/**/*.test.{ts,tsx}'],
        },
      },
      {
        extends: true,
        test: {
          name: 'emulator',
          environment: 'node',
          globals: true,
          // the service tests run again here, on the emulators
          include: ['tests/emulator/**/*.test.ts', 'src/services/**/*.test.ts'],
          setupFiles: ['./tests/setup/unit.ts', './tests/setup/emulatorFrames.ts'],
          globalSetup: ['./tests/setup/emulators.ts'],
          fileParallelism: false,
          testTimeout: 30000,
          // only a case the emulator's own fault failed (see emulatorFrames.ts)
          retry: { count: 2, condition: /the Firestore emulator garbled a listen frame/ },
          hookTimeout: 120000,
        },
      },
      {
        extends: true,
        test: {
          name: 'budget',
          environment: 'node',
          globals: true,
          include: ['tests/budget/**/*.test.ts'],
          hookTimeout: 180000,
        },
      },
      // `npm run bench` only: never part of `npm test`
      ...(process.env.PORTAL_BENCH === '1'
        ? [
            {
              extends: true as const,
              test: {
                name: 'bench',
                environment: 'node',
                globals: true,
                include: ['tests/bench/portalBench.ts'],
                globalSetup: ['./tests/setup/e2eServer.ts'],
                testTimeout: 1_800_000,
                hookTimeout: 300_000,
              },
            },
          ]
        : []),
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          globals: true,
          include: ['tests/e2e/**/*.test.ts'],
          globalSetup: ['./tests/setup/e2eServer.ts'],
          testTimeout: 60000,
          hookTimeout: 180000,
        },
      },
    ],
  },
});
