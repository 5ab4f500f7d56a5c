import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { mockBackendPlugin } from './mock-backend/vite-plugin.ts'
import { contentSecurityPolicy, cspMetaTag, type CspSettings } from './csp.config.ts'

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

// The built index.html carries the policy as a meta tag, and the preview server sends the same
// policy as a header on every response. The dev server gets neither: its client runs inline
// scripts and injects <style> elements.
function contentSecurity(settings: CspSettings): Plugin {
  const meta = cspMetaTag(settings)
  const header = contentSecurityPolicy(settings, { header: true })
  return {
    name: 'quillmark-content-security-policy',
    transformIndexHtml(html, context) {
      if (context.server) return html
      const charset = /<meta charset="[^"]*"\s*\/?>/i
      if (!charset.test(html)) throw new Error('index.html: no <meta charset> to put the policy after')
      return html.replace(charset, (tag) => `${tag}\n    ${meta}`)
    },
    configurePreviewServer(server) {
      server.middlewares.use((_request, response, next) => {
        response.setHeader('Content-Security-Policy', header)
        next()
      })
    },
  }
}

/** The npm package a module id belongs to, or undefined for the app's own modules. */
function packageOf(id: string): string | undefined {
  const path = id.split('?')[0]!.replace(/\\/g, '/')
  const at = path.lastIndexOf('/node_modules/')
  if (at === -1) return undefined
  const [first, second] = path.slice(at + '/node_modules/'.length).split('/')
  return first?.startsWith('@') ? `${first}/${second}` : first
}

// The size budget checks which libraries the first routes load. The manifest names only the
// entry modules of chunks, so this lists the packages whose code each chunk holds.
function chunkPackages(): Plugin {
  return {
    name: 'quillmark-chunk-packages',
    apply: 'build',
    generateBundle(_options, bundle) {
      const packages: Record<string, string[]> = {}
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue
        const names = output.moduleIds.map(packageOf).filter((name) => name !== undefined)
        packages[output.fileName] = [...new Set(names)].sort()
      }
      this.emitFile({
        type: 'asset',
        fileName: '.vite/chunk-packages.json',
        source: `${JSON.stringify(packages, null, 2)}\n`,
      })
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
      // First, so its header also goes on the backend double's answers.
      contentSecurity(env),
      vue(),
      noDecoderCdn(),
      chunkPackages(),
      Components({ resolvers: [VantResolver()], dts: 'components.d.ts' }),
      ...(useDouble ? [mockBackendPlugin()] : []),
    ],
    resolve: { alias: { '@': new URL('./src', import.meta.url).pathname } },
    server: { port: 5173 },
    preview: { port: 4173 },
    // The manifest (dist/.vite/) is what scripts/size-budget.mjs measures the routes by.
    build: { target: 'es2020', chunkSizeWarningLimit: 600, manifest: true },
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
