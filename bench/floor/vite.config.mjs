// The floor page's build: the app's stack (Vue, the kit, Vite) with the app's own build flags
// (no options API, no module-preload polyfill) and nothing else. `npm run bench` builds it next
// to the app's build and serves it the same way.
import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  plugins: [vue()],
  define: { __VUE_OPTIONS_API__: 'false' },
  build: { target: 'es2020', modulePreload: { polyfill: false } },
})
