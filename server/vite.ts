import type { Plugin, Connect } from 'vite'
import type { Server as HttpServer } from 'node:http'
import { getRequestListener } from '@hono/node-server'
import { createBackend } from './app.ts'
import { isBackendPath } from './paths.ts'
import { attachMessaging } from './im/index.ts'

export { BACKEND_PATHS, isBackendPath } from './paths.ts'

// Vite prints the address itself; the back end adds nothing but its SMS lines.
function mount(middlewares: Connect.Server, http: HttpServer | null) {
  const backend = createBackend()
  const listener = getRequestListener(backend.app.fetch)
  middlewares.use((req, res, next) => (isBackendPath(req.url) ? listener(req, res) : next()))
  // the messaging socket shares the port with Vite's HMR socket (middleware mode has no server)
  if (http) attachMessaging(http, backend)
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
