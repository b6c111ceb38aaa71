import { describe, expect, it } from 'vitest';
import { preloadFiles, type ChunkInfo } from '../../../build/startupPreloads';

const chunk = (fileName: string, imports: string[] = [], facadeModuleId: string | null = null): ChunkInfo => ({ type: 'chunk', fileName, imports, facadeModuleId });

// the entry and its React; the backend shares a helper with the sign-in page; a style sheet is no chunk
const entry = chunk('index.js', ['react.js']);
const bundle: Record<string, ChunkInfo> = Object.fromEntries(
  [
    entry,
    chunk('react.js'),
    chunk('local.js', ['index.js', 'records.js', 'helper.js'], '/src/cloud/local/index.ts'),
    chunk('records.js', ['helper.js']),
    chunk('helper.js'),
    chunk('Login.js', ['index.js', 'signin.js', 'helper.js'], '/src/Login.tsx'),
    chunk('signin.js', ['react.js']),
    { type: 'asset', fileName: 'index.css' } as ChunkInfo,
  ].map((info) => [info.fileName, info]),
);

describe('the chunks start-up preloads', () => {
  it.each([
    { modules: ['/src/cloud/local/index.ts'], files: ['local.js', 'records.js', 'helper.js'] },
    // each file once, in the order the modules are given; what the entry loads is left out
    { modules: ['/src/cloud/local/index.ts', '/src/Login.tsx'], files: ['local.js', 'records.js', 'helper.js', 'Login.js', 'signin.js'] },
    // a module this build has no chunk for (the other backend)
    { modules: ['/src/cloud/firebase/index.ts', '/src/Login.tsx'], files: ['Login.js', 'signin.js', 'helper.js'] },
  ])('preloads $modules as $files', ({ modules, files }) => {
    expect(preloadFiles(bundle, entry, modules).sort()).toEqual([...files].sort());
    expect(preloadFiles(bundle, entry, modules)[0]).toBe(files[0]);
  });
});
