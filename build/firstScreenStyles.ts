import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import type { Plugin, ResolvedConfig } from 'vite';

/** A style element the style engine writes into server-rendered markup: `data-emotion` and its rules. */
export interface RenderedStyle {
  key: string;
  css: string;
}

export function renderedStyles(html: string): RenderedStyle[] {
  return [...html.matchAll(/<style data-emotion="([^"]+)"[^>]*>(.*?)<\/style>/gs)].map((match) => ({ key: match[1], css: match[2] }));
}

/**
 * The head elements that hand `styles` to the style engine in the browser, in the form it takes
 * over from server-rendered pages: each global sheet once, and the class rules in one element
 * that names them all (a class rendered twice is written once).
 */
export function hydrationTags(styles: readonly RenderedStyle[]): RenderedStyle[] {
  const tags: RenderedStyle[] = [];
  const names: string[] = [];
  const rules: string[] = [];
  for (const style of styles) {
    if (style.key.startsWith('css-global ')) {
      if (!tags.some((tag) => tag.key === style.key)) tags.push(style);
      continue;
    }
    const fresh = style.key.split(' ').slice(1).filter((name) => !names.includes(name));
    if (!style.key.startsWith('css ') || fresh.length === 0) continue;
    names.push(...fresh);
    rules.push(style.css);
  }
  return names.length > 0 ? [...tags, { key: `css ${names.join(' ')}`, css: rules.join('') }] : tags;
}

const run = promisify(execFile);

/**
 * A build plugin that writes into index.html the style rules of the sign-in page, which a
 * signed-out start draws first: the page is rendered once at build time (`render`, a module
 * exporting `renderSignInPage`), and the browser's style engine takes the rules over instead of
 * generating and inserting each of them while that page is drawn. Should the render fail, the
 * page is built without them, as before.
 */
export function firstScreenStyles(render: string): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'first-screen-styles',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler() {
        try {
          const renderer = fileURLToPath(new URL('./renderFirstScreen.mjs', import.meta.url));
          const { stdout } = await run(process.execPath, [renderer, config.root, config.configFile ?? '', config.mode, render], {
            env: { ...process.env, NODE_ENV: 'production' },
            maxBuffer: 16 * 1024 * 1024,
          });
          return hydrationTags(renderedStyles(stdout)).map(({ key, css }) => ({ tag: 'style', attrs: { 'data-emotion': key }, children: css, injectTo: 'head' as const }));
        } catch (error) {
          config.logger.warn(`The sign-in page's style rules are left out of index.html: ${(error as Error).message}`);
          return [];
        }
      },
    },
  };
}
