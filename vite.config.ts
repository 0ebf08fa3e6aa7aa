import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

import { firstScreenPreload } from './scripts/firstScreenPreload.ts';

export const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.web.mjs',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

// react-native-svg reaches an Android-only native module behind a platform branch;
// the web build never runs it, so it gets an empty module.
const nativeSvgStub: Plugin = {
  name: 'native-svg-stub',
  enforce: 'pre',
  resolveId(source) {
    return /NativeSvg\w*Module/.test(source) ? '\0native-svg-stub' : null;
  },
  load(id) {
    return id === '\0native-svg-stub' ? 'export default {};' : null;
  },
};

export default defineConfig(({ mode }) => ({
  plugins: [
    nativeSvgStub,
    react(),
    firstScreenPreload({ signedIn: 'src/home/feed/RoVizid.tsx', signedOut: 'src/account/IntroScreen.tsx' }),
  ],
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    // React Native code calls the platform's global object `global`; a browser page only has globalThis.
    global: 'globalThis',
  },
  resolve: {
    extensions,
    alias: [
      { find: /^react-native$/, replacement: 'react-native-web' },
      { find: /^@react-native\/assets-registry\/registry$/, replacement: 'react-native-web/asset-registry' },
    ],
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions }, plugins: [nativeSvgStub] },
  },
  // One bundle for now; the screens split into lazy chunks as they arrive.
  build: { chunkSizeWarningLimit: 2000 },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
}));
