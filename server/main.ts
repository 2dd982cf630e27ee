// Runs the stand-in back end on its own: `npx tsx server/main.ts [port] [built app folder]`.
import { resolve } from 'node:path'
import { startBackend } from './testing.ts'

const [port, staticDir] = process.argv.slice(2)
const running = await startBackend({
  port: port ? Number(port) : 8787,
  staticDir: staticDir ? resolve(staticDir) : undefined,
})
console.info(`back end at ${running.url}`)
