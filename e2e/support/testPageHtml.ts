import { existsSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

// The browser tests' own pages: each `<name>Entry.tsx` of this folder is built
// beside the app as the page `e2e/support/<name>.html`, from the one page below
// unless the folder holds a page of that name of its own.

const FOLDER = 'e2e/support';

const html = (entry: string) => `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
    <title>Haulora</title>
    <style>
      html, body, #root { height: 100%; margin: 0; }
      #root { display: flex; }
    </style>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="./${entry}"></script>
  </body>
</html>
`;

const namesEndingIn = (files: string[], end: string) => files.filter((file) => file.endsWith(end)).map((file) => file.slice(0, -end.length));

/** The test pages by name, each as the build's input path of its page. */
export function testPageInputs(): Record<string, string> {
  const files = readdirSync(FOLDER);
  const names = new Set([...namesEndingIn(files, 'Entry.tsx'), ...namesEndingIn(files, '.html')]);
  return Object.fromEntries([...names].map((name) => [name, `${FOLDER}/${name}.html`]));
}

/** Hands the build each test page's HTML, written from its entry's name. */
export function testPageHtml(): Plugin {
  let pages = new Map<string, string>();
  let root = process.cwd();
  return {
    name: 'haulora:e2e-test-pages',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      const written = Object.entries(testPageInputs()).filter(([, input]) => !existsSync(resolve(config.root, input)));
      pages = new Map(written.map(([name, input]) => [resolve(config.root, input), `${name}Entry.tsx`]));
    },
    resolveId(id) {
      if (!id.endsWith('.html')) return null;
      const path = resolve(root, id);
      return pages.has(path) ? path : null;
    },
    load(id) {
      const entry = pages.get(id);
      return entry === undefined ? null : html(entry);
    },
  };
}
