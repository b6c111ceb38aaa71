import type { TestProject } from 'vitest/node';
import { build, preview, type PreviewServer } from 'vite';
import { findChromium } from '../support/chromium';

declare module 'vitest' {
  export interface ProvidedContext {
    e2e: { baseUrl: string; chromiumPath: string } | null;
  }
}

let server: PreviewServer | null = null;

/** Builds the app for the local backend and serves it on a free loopback port. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    const line = '⚠️  CHROMIUM NOT FOUND (PATH or CHROMIUM_PATH): the end-to-end tests are SKIPPED';
    if (process.env.E2E === 'required') throw new Error(`${line} — but E2E=required`);
    console.warn(`\n${'!'.repeat(line.length)}\n${line}\n${'!'.repeat(line.length)}\n`);
    project.provide('e2e', null);
    return async () => {};
  }
  // The end-to-end runs always use the embedded backend with its demo data.
  for (const key of Object.keys(process.env)) if (key.startsWith('VITE_FIREBASE_')) delete process.env[key];
  if (process.env.E2E_SKIP_BUILD !== '1') {
    // vitest runs with NODE_ENV "test", which would give a development build of React
    const nodeEnv = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    try {
      // the manifest lets tests/e2e/startBudget.test.ts name what a first start requests
      await build({ mode: 'production', logLevel: 'warn', build: { outDir: 'dist', emptyOutDir: true, manifest: true } });
    } finally {
      process.env.NODE_ENV = nodeEnv;
    }
  }
  server = await preview({ logLevel: 'warn', preview: { host: '127.0.0.1', port: 0, strictPort: false } });
  const address = server.httpServer.address();
  const port = typeof address === 'object' && address ? address.port : 4173;
  project.provide('e2e', { baseUrl: `http://127.0.0.1:${port}`, chromiumPath });
  return async () => {
    await new Promise<void>((resolve) => server?.httpServer.close(() => resolve()));
    server = null;
  };
}
