#!/usr/bin/env node
// The benchmark: builds the app, serves it on loopback, drives Chromium and prints one table.
// Not part of `npm test`. BENCH_RUNS sets the runs per figure (5); BENCH_PART=large measures the large data set only.
import { spawnSync } from 'node:child_process';

const status = spawnSync('node_modules/.bin/vitest', ['run', '--project', 'bench', '--reporter=dot', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, PORTAL_BENCH: '1' },
}).status;
process.exit(status ?? 1);
