import { describe, expect, it } from 'vitest';
import { EAGER_COMPILE_HINT, eagerCompile, type CompiledChunk } from '../../../build/eagerCompile';

const chunk = (fileName: string, imports: string[] = [], facadeModuleId: string | null = null, isEntry = false): CompiledChunk => ({
  type: 'chunk',
  fileName,
  imports,
  facadeModuleId,
  isEntry,
  code: `export const name = '${fileName}';`,
});

// the entry with its React; the backend and its records; the sign-in page; a later page; a style sheet
function bundle(): Record<string, CompiledChunk> {
  return Object.fromEntries(
    [
      chunk('index.js', ['react.js'], '/src/main.tsx', true),
      chunk('react.js'),
      chunk('local.js', ['index.js', 'records.js'], '/src/cloud/local/index.ts'),
      chunk('records.js'),
      chunk('Login.js', ['index.js', 'signin.js'], '/src/Login.tsx'),
      chunk('signin.js', ['react.js']),
      chunk('Dashboard.js', ['index.js', 'charts.js'], '/src/Dashboard.tsx'),
      chunk('charts.js'),
      { type: 'asset', fileName: 'index.css' } as CompiledChunk,
    ].map((info) => [info.fileName, info]),
  );
}

/** The files the plugin marks, run over `files` as many times as given. */
function marked(modules: string[], runs = 1): Record<string, string> {
  const files = bundle();
  const plugin = eagerCompile(modules);
  for (let i = 0; i < runs; i += 1) plugin.generateBundle.handler({}, files);
  return Object.fromEntries(Object.values(files).flatMap((file) => (file.code?.startsWith(EAGER_COMPILE_HINT) ? [[file.fileName, file.code]] : [])));
}

describe('the files compiled while they load', () => {
  it.each([
    { modules: ['/src/cloud/local/index.ts', '/src/Login.tsx'], files: ['index.js', 'react.js', 'local.js', 'records.js', 'Login.js', 'signin.js'] },
    // a module this build has no chunk for (the other backend)
    { modules: ['/src/cloud/firebase/index.ts', '/src/Login.tsx'], files: ['index.js', 'react.js', 'Login.js', 'signin.js'] },
    { modules: [], files: ['index.js', 'react.js'] },
    // a page opened later, fetched ahead
    { modules: ['/src/Login.tsx', '/src/Dashboard.tsx'], files: ['index.js', 'react.js', 'Login.js', 'signin.js', 'Dashboard.js', 'charts.js'] },
  ])('for $modules: $files and nothing loaded later', ({ modules, files }) => {
    expect(Object.keys(marked(modules)).sort()).toEqual([...files].sort());
  });

  it('puts the hint alone on the first line, once, and keeps the code', () => {
    const code = marked(['/src/Login.tsx'], 2)['Login.js'];
    expect(code.split('\n')).toEqual([EAGER_COMPILE_HINT, "export const name = 'Login.js';"]);
  });
});
