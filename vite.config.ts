import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { pageChunkGroup } from './build/pageChunkGroup.ts';
import { plainThemeAliases } from './build/plainThemeAliases.ts';

const source = (path: string) => fileURLToPath(new URL(path, import.meta.url));

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig({
  plugins: [react()],
  resolve: { alias: plainThemeAliases },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    chunkSizeWarningLimit: 2500,
    // the Android WebView and every browser the portal targets preload modules natively
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // what start-up loads stays in the entry, whichever group would take it along
            { name: 'startup', tags: ['$initial'], priority: 2 },
            // the sign-in page's shared parts (buttons, fields, icons) in one file instead of ~20
            pageChunkGroup('signin', source('./src/main.tsx'), [source('./src/cloud/local/index.ts')], source('./src/features/auth/screens/LoginScreen.tsx')),
          ],
        },
      },
    },
  },
});
