import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { mockBackendPlugin } from './mock-backend/vite-plugin.ts'

// The barcode decoder names a public CDN as the default home of its wasm. The app always serves
// the wasm itself (the scanner sets the location before the first scan), so the default goes
// from the bundle and no code path can reach that host. The same holds for the icon font.
function noDecoderCdn(): Plugin {
  return {
    name: 'quillmark-no-decoder-cdn',
    transform(code, id) {
      let stripped = code
      if (/[\\/](barcode-detector|zxing-wasm)[\\/]/.test(id))
        stripped = code.replace(/https:\/\/fastly\.jsdelivr\.net\/npm\/zxing-wasm@[^/`'"]+\/dist\//g, '/')
      // The icon font is inlined; its fallback on a remote host is dropped for the same reason.
      if (/[\\/]vant[\\/].*icon[\\/]index\.css$/.test(id))
        stripped = code.replace(/,\s*url\(["']?\/\/at\.alicdn\.com[^)]*\)\s*format\(["']?woff["']?\)/g, '')
      return stripped === code ? undefined : { code: stripped, map: null }
    },
  }
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  // The backend double answers /api/… only while no real backend is configured.
  const useDouble = !env.VITE_BASE_URL
  return {
    base: './',
    plugins: [
      vue(),
      noDecoderCdn(),
      Components({ resolvers: [VantResolver()], dts: 'components.d.ts' }),
      ...(useDouble ? [mockBackendPlugin()] : []),
    ],
    resolve: { alias: { '@': new URL('./src', import.meta.url).pathname } },
    server: { port: 5173 },
    preview: { port: 4173 },
    build: { target: 'es2020', chunkSizeWarningLimit: 600 },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'mock-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['./mock-backend/vitest-setup.ts'],
      server: { deps: { inline: ['vant'] } },
      // Demo settings of the test runs; a real build reads them from .env.
      env: {
        VITE_BASE_URL: '',
        VITE_AUTHORIZATION_CODE: 'Basic dGVzdC1jbGllbnQ6dGVzdC1zZWNyZXQ=',
        VITE_TENANT_ID: '000000',
        VITE_SIGN_IN_TENANT_ID: '100001',
        VITE_DICT_AUTHORIZATION_CODE: 'Basic ZGljdC1jbGllbnQ6ZGljdC1zZWNyZXQ=',
      },
      reporters: ['default', ['json', { outputFile: 'reports/vitest.json' }]],
    },
  }
})
