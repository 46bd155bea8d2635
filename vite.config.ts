import { defineConfig, type Plugin, type Rolldown } from 'vite';
import { CODE_SETTING, HASH_SETTING, withDeveloperCodeHash } from './scripts/developerCode.ts';
import { iconModules } from './scripts/iconModules.ts';

// Screens are written against the React Native component API; in the browser
// react-native-web stands in for it.
export const sharedResolve = {
  alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
  extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.mjs', '.json'],
};

// The page's entry installs the platform and then imports the app's entry, which
// must not load earlier. Naming the app's chunks in the page lets the browser fetch
// them together with the first script instead of one after the other: the entry's
// code and style, and the English texts that the start-up sets up before its first
// screen (asked for by the text tables' chunk only once that has run).
const APP_ENTRY = '/src/core/appEntry.ts';
const FIRST_TEXTS = '/src/l10n/translationsEn.ts';
const TEXT_TABLES = '/src/l10n/languageTables.ts';
const holds = (output: Rolldown.OutputBundle[string] | undefined, module: string) =>
  output?.type === 'chunk' && output.moduleIds.some((id) => id.endsWith(module));
function preloadAppEntry(): Plugin {
  let base = '/';
  return {
    name: 'haulora:preload-app-entry',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk }) {
        if (!bundle || !chunk) return;
        const files = new Set<string>();
        const styles = new Set<string>();
        const visit = (file: string) => {
          const next = bundle[file];
          // The entry's own static imports are preloaded by the build already.
          if (
            files.has(file) ||
            !next ||
            next.type !== 'chunk' ||
            file === chunk.fileName ||
            chunk.imports.includes(file)
          )
            return;
          files.add(file);
          next.viteMetadata?.importedCss.forEach((css) => styles.add(css));
          next.imports.forEach(visit);
          if (holds(next, TEXT_TABLES))
            next.dynamicImports.filter((inner) => holds(bundle[inner], FIRST_TEXTS)).forEach(visit);
        };
        for (const file of chunk.dynamicImports) {
          const target = bundle[file];
          if (holds(target, APP_ENTRY) || holds(target, TEXT_TABLES)) visit(file);
        }
        return [
          ...[...styles].map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: '', href: `${base}${file}` },
            injectTo: 'head' as const,
          })),
          ...[...files].map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: `${base}${file}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

// The settings reach the bundle as one object, so the developer access code is taken
// out of it here and only its salted hash goes in.
function developerCodeAsHash(): Plugin {
  return {
    name: 'haulora:developer-code-hash',
    configResolved(config) {
      const env = config.env as Record<string, string | undefined>; // the library's loose type
      const hashed = withDeveloperCodeHash(env);
      delete env[CODE_SETTING];
      if (HASH_SETTING in hashed) env[HASH_SETTING] = hashed[HASH_SETTING];
    },
  };
}

export default defineConfig({
  plugins: [preloadAppEntry(), developerCodeAsHash(), iconModules()],
  resolve: sharedResolve,
  envPrefix: 'HAULORA_',
  define: {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    // The UI kit's animation library is written for React Native, where the global
    // object is called `global` (it stops a running animation through
    // `global.cancelAnimationFrame`); the browser only knows `globalThis`.
    global: 'globalThis',
  },
  server: { host: '127.0.0.1', port: Number(process.env.HAULORA_APP_PORT ?? 5173), strictPort: false },
  preview: { host: '127.0.0.1' },
  build: {
    outDir: 'dist',
    sourcemap: true,
    // The marketing service's pictures load as files when a screen shows them; inlined,
    // the small ones would travel in the first script whether shown or not.
    assetsInlineLimit: (file: string) => (file.includes('/src/marketing/images/') ? false : undefined),
  },
});
