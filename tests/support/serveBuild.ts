import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { build, preview } from 'vite';

export interface ServedBuild {
  url: string;
  close(): Promise<void>;
}

/** A built app in `outDir` on a free loopback port; unknown paths answer its index.html. */
export async function serveBuild(outDir: string, root?: string): Promise<ServedBuild> {
  const server = await preview({
    logLevel: 'warn',
    ...(root ? { root, configFile: false } : {}),
    build: { outDir: resolve(outDir) },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const address = server.httpServer.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { url: `http://127.0.0.1:${port}/`, close: () => new Promise<void>((resolve) => server.httpServer.close(() => resolve())) };
}

export const REFERENCE_ROOT = 'tests/bench/reference';

/** The benchmark's bare sign-in page (one route, two fields, a button), built for production. */
export async function buildReferencePage(outDir: string): Promise<void> {
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ root: REFERENCE_ROOT, configFile: false, mode: 'production', logLevel: 'warn', plugins: [react()], build: { outDir: resolve(outDir), emptyOutDir: true, manifest: true } });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
}
