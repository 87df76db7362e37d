import { fileURLToPath } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { defineConfig } from 'vitest/config'
import { launchHeadStart } from './build/head-start.ts'
import { inlineEntryCss } from './build/inline-css.ts'
import { rpxPostcss } from './build/rpx.ts'
import { staticFolder } from './build/static.ts'

const root = fileURLToPath(new URL('.', import.meta.url))

export default defineConfig(({ mode }) => ({
  plugins: [vue(), staticFolder(root), inlineEntryCss(), launchHeadStart()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPostcss()] } },
  // The test build is the production build plus the test driver and the scripted phone services.
  // Builds drop Vue's options API, which no component uses; the unit tests keep it for their mounting library.
  define: { __KIT_TEST__: JSON.stringify(mode !== 'production'), ...(process.env.VITEST ? {} : { __VUE_OPTIONS_API__: 'false' }) },
  build: {
    manifest: true,
    target: 'es2020',
    outDir: mode === 'test' ? 'dist-test' : 'dist',
    // big.js only defines its class; without this its module would ride along wherever utils/util is named.
    rollupOptions: { treeshake: { moduleSideEffects: (id: string) => !id.includes('/node_modules/big.js/') } },
  },
  server: { host: '127.0.0.1', proxy: { '/platform-qrtn-framework': 'http://127.0.0.1:8080', '/demo-img': 'http://127.0.0.1:8080' } },
  test: {
    include: ['src/**/*.test.ts', 'build/**/*.test.ts', 'server/**/*.test.js'],
    environment: 'happy-dom',
    restoreMocks: true,
  },
}))
