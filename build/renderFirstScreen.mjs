// Renders the sign-in page once and prints its markup. Run in a process of its own, so that the
// render gets a production React whatever the building process has loaded already.
import { join } from 'node:path';
import { createServer } from 'vite';

const [root, configFile, mode, entry] = process.argv.slice(2);
const server = await createServer({
  root,
  configFile: configFile || false,
  mode,
  logLevel: 'error',
  appType: 'custom',
  // a cache of its own: the render must not disturb a development server's
  cacheDir: join(root, 'node_modules/.tmp/first-screen-vite'),
  server: { middlewareMode: true, hmr: false, ws: false },
  optimizeDeps: { noDiscovery: true, include: [] },
});
try {
  const module = await server.ssrLoadModule(entry);
  process.stdout.write(module.renderSignInPage());
} finally {
  await server.close();
}
