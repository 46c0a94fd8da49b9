/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import pkg from './package.json' with { type: 'json' }
import { configDefaults } from 'vitest/config'
import { vueLazyParts } from './scripts/vueLazyParts.js'
import { chunkGroups, noChunkCircles } from './scripts/chunkGroups.js'
import { foldSmallCss } from './scripts/foldSmallCss.js'

const nodeTests = ['tests/unit/logic/**/*.test.ts', 'dev-service/test/**/*.test.ts']

export default defineConfig({
  base: './',
  define: { __APP_VERSION__: JSON.stringify(pkg.version), __VUE_OPTIONS_API__: 'false' },
  plugins: [
    vue(),
    // Vant components and their styles are imported where they are used, so each page chunk carries its own.
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    // What only later pages use of Vue's runtime stays out of the first screen.
    vueLazyParts(),
    // A page's or an area's small stylesheet comes inside its chunk rather than as a file of its own.
    foldSmallCss(),
    noChunkCircles(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    manifest: true,
    target: 'es2020',
    assetsInlineLimit: 0,
    // Pages stay chunks of their own; what they share comes in a few shared chunks.
    rolldownOptions: { output: { codeSplitting: { groups: chunkGroups() } } },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  test: {
    restoreMocks: true,
    projects: [
      {
        // Pure rules and the development service need no page: plain node, no DOM.
        extends: true,
        test: { name: 'node', environment: 'node', include: nodeTests },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'happy-dom',
          include: ['tests/unit/**/*.test.ts'],
          exclude: [...configDefaults.exclude, ...nodeTests],
          server: { deps: { inline: ['vant'] } },
          setupFiles: ['tests/unit/setup.ts'],
        },
      },
    ],
  },
})
