import { build } from 'vite'
import { resolve } from 'node:path'
import { startBackend } from '../../server/testing'

const root = resolve(import.meta.dirname, '../..')

// One build and one back end for every worker; each test scopes its own
// overrides and request log (see fixtures.ts).
export default async function globalSetup() {
  const outDir = resolve(root, 'dist-e2e')
  process.env.NODE_ENV = 'production'
  await build({ root, mode: 'development', logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  const running = await startBackend({ staticDir: outDir })
  process.env.E2E_BASE_URL = running.url
  return async () => {
    await running.close()
  }
}
