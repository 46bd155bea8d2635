import { defineConfig } from 'vite';

// Screens are written against the React Native component API; in the browser
// react-native-web stands in for it.
export const sharedResolve = {
  alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
  extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.mjs', '.json'],
};

export default defineConfig({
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
  build: { outDir: 'dist', sourcemap: true },
});
