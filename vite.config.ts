import { defineConfig } from 'vitest/config'
import { loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import postcssRpx from './build/postcssRpx.ts'
import { vantIconFont } from './build/vantIconFont.ts'
import { utilityClassesPlugin } from './build/utilityClasses.ts'
import { localBackend } from './server/vite.ts'

const root = fileURLToPath(new URL('.', import.meta.url))

// A production build needs every setting: a missing one would silently point
// the app at nothing.
const REQUIRED = [
  'VITE_API',
  'VITE_IMAGE_BASE',
  'VITE_IM_APP_KEY',
  'VITE_IM_URL',
  'VITE_IM_API_URL',
  'VITE_MAP_KEY',
  'VITE_MAP_URL',
  'VITE_MAP_TILE_URL',
  'VITE_CLOUD_URL',
  'VITE_EXAMINE_USER_ID',
  'VITE_PRIVACY_POLICY_URL',
  'VITE_CUSTOMER_SERVICE_PHONE',
  'VITE_CLIENT_CREDENTIAL',
  'VITE_CIPHER_KEY',
]

function checkProductionSettings(mode: string) {
  if (mode !== 'production') return
  const env = loadEnv(mode, root, 'VITE_')
  const missing = REQUIRED.filter((k) => !env[k]?.trim())
  if (missing.length) {
    throw new Error(
      `Missing settings for the production build: ${missing.join(', ')}. ` +
        'Copy .env.production.example to .env.production.local and fill it in.',
    )
  }
}

export default defineConfig(({ mode, command }) => {
  if (command === 'build') checkProductionSettings(mode)
  return {
    base: './',
    plugins: [
      vue(),
      vantIconFont(),
      Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts' }),
      utilityClassesPlugin(),
      // Development and tests only: the production build never contains the stand-in back end.
      mode === 'production' ? null : localBackend(),
    ],
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    css: {
      postcss: { plugins: [postcssRpx()] },
    },
    server: { port: 5173 },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 600,
      rolldownOptions: {
        output: {
          // libraries that only one feature needs stay out of that page's own chunk
          codeSplitting: {
            groups: [{ name: 'vendor-leaflet', test: /[\\/]node_modules[\\/]leaflet[\\/]/ }],
          },
        },
      },
    },
    test: {
      // unit tests run against the same local settings as `npm start`
      env: loadEnv('development', root, 'VITE_'),
      server: { deps: { inline: ['vant'] } },
      projects: [
        {
          extends: true,
          test: {
            name: 'app',
            environment: 'happy-dom',
            include: ['src/**/*.test.ts'],
            setupFiles: ['src/test-setup.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'node',
            environment: 'node',
            include: ['server/**/*.test.ts', 'build/**/*.test.ts'],
          },
        },
      ],
    },
  }
})
