import { defineConfig } from 'vitest/config'
import { loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import browserslist from 'browserslist'
import browserslistToEsbuild from 'browserslist-to-esbuild'
import { existsSync, readdirSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import postcssRpx from './build/postcssRpx.ts'
import { vantIconFont } from './build/vantIconFont.ts'
import { usedUtilityClasses, utilityClassesPlugin } from './build/utilityClasses.ts'
import { localBackend } from './server/vite.ts'
import { checkProductionSettings } from './build/productionSettings.ts'
import { contentSecurityPolicyPlugin } from './build/csp.ts'
import { preloadPagePlugin } from './build/preloadPage.ts'
import { shellTabbarPlugin } from './build/shellTabbar.ts'

const root = fileURLToPath(new URL('.', import.meta.url))

// The dev server bundles dependencies once up front. One it first meets when a page opens makes
// it bundle again and reload the page, which loses the page stack. Pages load lazily, and
// Vant's styles are imported by the component resolver while a file is transformed, where the
// up-front scan cannot see them: so every source file is scanned and every Vant style is named.
const vantStyles = readdirSync(`${root}node_modules/vant/es`)
  .filter((dir) => existsSync(`${root}node_modules/vant/es/${dir}/style/index.mjs`))
  .map((dir) => `vant/es/${dir}/style/index`)
// The phones of package.json's browserslist in the build's terms (chrome64, ios14): syntax newer
// than the oldest of them is lowered. Phone browsers the converter does not name (Chrome and
// Firefox for Android, Samsung Internet) are listed at versions newer than these floors.
const buildTarget = browserslistToEsbuild(browserslist.loadConfig({ path: root }))

// imported with import() on first use
const lazyDependencies = [
  'gcoord',
  'leaflet',
  'qrcode',
  'dompurify',
  '@capacitor/clipboard',
  '@capacitor/geolocation',
  '@capacitor/share',
]

export default defineConfig(({ mode, command }) => {
  const production = mode === 'production'
  const env = production ? loadEnv(mode, root, 'VITE_') : {}
  if (production && command === 'build') checkProductionSettings(env)
  return {
    base: './',
    plugins: [
      vue(),
      vantIconFont(),
      Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts' }),
      utilityClassesPlugin(production ? { only: () => usedUtilityClasses(`${root}src`) } : {}),
      // Development and tests only: the production build never contains the stand-in back end.
      production ? null : localBackend(),
      // before the policy, which allows the shell's inline script by its hash
      shellTabbarPlugin(),
      production ? contentSecurityPolicyPlugin(env) : null,
      preloadPagePlugin('/src/pages/main/index.vue'),
    ],
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    css: {
      postcss: { plugins: [postcssRpx()] },
    },
    server: { port: 5173 },
    optimizeDeps: {
      entries: ['index.html', 'src/**/*.{vue,ts}', '!src/**/*.test.ts', '!src/test-setup.ts'],
      include: ['vant/es', ...vantStyles, ...lazyDependencies],
    },
    build: {
      target: buildTarget,
      // the phones' web views preload modules themselves; an older one only loses the head start
      modulePreload: { polyfill: false },
      chunkSizeWarningLimit: 600,
      rolldownOptions: {
        output: {
          // libraries that only one feature needs stay out of that page's own chunk
          codeSplitting: {
            groups: [
              { name: 'vendor-leaflet', test: /[\\/]node_modules[\\/]leaflet[\\/]/ },
              // what every start runs, and the main page that nearly every start opens, come as
              // one file each rather than as dozens of small shared ones: on a phone network each
              // file costs a round trip, and the first screen waits for all of them
              { name: 'start', tags: ['$initial'], priority: 2 },
              { name: 'main', test: /[\\/]src[\\/]pages[\\/]main[\\/]index\.vue/, priority: 1 },
            ],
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
