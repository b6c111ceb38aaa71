import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { eagerCompile } from './build/eagerCompile.ts';
import { firstScreenStyles } from './build/firstScreenStyles.ts';
import { pageChunkGroup } from './build/pageChunkGroup.ts';
import { plainThemeAliases } from './build/plainThemeAliases.ts';
import { startupPreloads } from './build/startupPreloads.ts';

const source = (path: string) => fileURLToPath(new URL(path, import.meta.url));

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

const entry = source('./src/main.tsx');
const localBackend = source('./src/cloud/local/index.ts');
const firebaseBackend = source('./src/cloud/firebase/index.ts');
const signInPage = source('./src/features/auth/screens/LoginScreen.tsx');
// what a sign-in opens: fetched while the form waits, drawn right after the sign-in
const pagesAfterSignIn = [
  source('./src/features/dashboard/widgets/AppShell.tsx'),
  source('./src/features/dashboard/screens/DashboardScreen.tsx'),
  source('./src/features/dashboard/widgets/charts/DashboardLineChart.tsx'),
];

export default defineConfig(({ mode }) => {
  // as src/cloud/init.ts decides: a build with these settings starts on Firebase
  const env = loadEnv(mode, process.cwd(), 'VITE_FIREBASE_');
  const backend = env.VITE_FIREBASE_API_KEY && env.VITE_FIREBASE_PROJECT_ID ? firebaseBackend : localBackend;
  return {
    // the backend, which the entry imports at once, is fetched beside it; the sign-in page's
    // style rules come with the page; what start-up runs, and the pages a sign-in opens, are
    // compiled while they load
    plugins: [react(), startupPreloads([backend]), firstScreenStyles('/src/main/signInPageMarkup.tsx'), eagerCompile([backend, signInPage, ...pagesAfterSignIn])],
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
              pageChunkGroup('signin', entry, [localBackend], signInPage),
            ],
          },
        },
      },
    },
  };
});
