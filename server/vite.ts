import type { Plugin, Connect } from 'vite'
import type { Server as HttpServer } from 'node:http'
import { getRequestListener } from '@hono/node-server'
import { createBackend } from './app.ts'

const BACKEND_PATHS = [
  '/api/',
  '/acc/',
  '/pzr-static/',
  '/uploads/',
  '/cloud/',
  '/im/',
  '/map/',
  '/static/',
  '/__backend/',
]

export function isBackendPath(url: string | undefined): boolean {
  return !!url && BACKEND_PATHS.some((p) => url.startsWith(p))
}

function mount(middlewares: Connect.Server, _http: HttpServer | null) {
  const backend = createBackend()
  const listener = getRequestListener(backend.app.fetch)
  middlewares.use((req, res, next) => (isBackendPath(req.url) ? listener(req, res) : next()))
}

/** Mounts the local stand-in back end on the dev and preview servers. */
export function localBackend(): Plugin {
  return {
    name: 'pzr-local-backend',
    configureServer(server) {
      mount(server.middlewares, server.httpServer as HttpServer | null)
    },
    configurePreviewServer(server) {
      mount(server.middlewares, server.httpServer as HttpServer | null)
    },
  }
}
