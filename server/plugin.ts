import type { Plugin } from 'vite'
import { createStandIn } from './app.ts'

/** Serves the stand-in REST server beside the app, in `vite` and in `vite preview`. */
export function standInServer(): Plugin {
  const handle = createStandIn()
  return {
    name: 'vellora-stand-in-server',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (!handle(req, res)) next()
      })
    },
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        if (!handle(req, res)) next()
      })
    },
  }
}
