// The import graph of what runs: type-only imports vanish in the build, so they
// are left out. Any cycle fails `npm test`; modules are plugged into each other
// in src/core/appWiring.ts instead.
//
// The layers, lowest first: platform, core, l10n, store and marketing, the kit
// (components and assets), screens. A module imports from its own layer or
// lower ones. Only the start-up and wiring files, which put every layer
// together, reach upwards; tests and their helpers are not part of the app.
const notApp = ['\\.test\\.tsx?$', '\\.bench\\.ts$', '^src/test/'];
const WIRING = ['^src/main\\.tsx$', '^src/core/appEntry\\.ts$', '^src/core/appStart\\.ts$', '^src/core/appWiring\\.ts$', '^src/core/store\\.ts$'];

const layer = (name, from, above, extraPathNot = []) => ({
  name,
  comment: `${from} imports only from its own layer or lower ones`,
  severity: 'error',
  from: { path: from, pathNot: [...notApp, ...WIRING, ...extraPathNot] },
  to: { path: above },
});

module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    layer('platform-below-everything', '^src/platform/', '^src/(core|l10n|store|marketing|components|assets|screens)/'),
    layer('core-below-the-app', '^src/core/', '^src/(l10n|store|marketing|components|assets|screens)/'),
    layer('l10n-below-the-slices', '^src/l10n/', '^src/(store|marketing|components|assets|screens)/'),
    layer('slices-below-the-kit', '^src/(store|marketing)/', '^src/(components|assets|screens)/'),
    layer('kit-below-the-screens', '^src/(components|assets)/', '^src/screens/'),
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: 'node_modules' },
    tsPreCompilationDeps: false,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js'] },
  },
};
