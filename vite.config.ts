import { defineConfig } from 'vitest/config'
import { loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import postcssRpx from './build/postcssRpx.ts'
import { utilityClassesPlugin } from './build/utilityClasses.ts'
import { localBackend } from './server/vite.ts'

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    vue(),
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
  build: { target: 'es2020', chunkSizeWarningLimit: 600 },
  test: {
    // unit tests run against the same local settings as `npm start`
    env: loadEnv('development', fileURLToPath(new URL('.', import.meta.url)), 'VITE_'),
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
}))
