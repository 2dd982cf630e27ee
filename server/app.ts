import { Hono } from 'hono'
import { serveStatic } from '@hono/node-server/serve-static'
import { relative } from 'node:path'

export interface Backend {
  app: Hono
}

export function createBackend(opts: { staticDir?: string } = {}): Backend {
  const app = new Hono()
  app.get('/__backend/health', (c) => c.json({ ok: true }))
  if (opts.staticDir) {
    const root = relative(process.cwd(), opts.staticDir)
    app.use('/*', serveStatic({ root }))
  }
  return { app }
}
