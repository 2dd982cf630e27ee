import { build } from 'vite'
import { rmSync } from 'node:fs'
import { resolve } from 'node:path'
import { startBackend } from '../../server/testing'

const root = resolve(import.meta.dirname, '../..')

// One build and one back end for every worker; each test scopes its own
// overrides and request log (see fixtures.ts).
export default async function globalSetup() {
  // one folder per run, so runs side by side never rebuild each other's files
  const outDir = resolve(root, 'dist-e2e', String(process.pid))
  process.env.NODE_ENV = 'production'
  await build({ root, mode: 'development', logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  const running = await startBackend({ staticDir: outDir })
  process.env.E2E_BASE_URL = running.url
  return async () => {
    await running.close()
    rmSync(outDir, { recursive: true, force: true })
  }
}
