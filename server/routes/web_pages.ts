import { readFile } from 'node:fs/promises'
import { json, message, type Route, type StandInReply } from '../http.ts'
import type { StandInState } from '../state.ts'

const PICTURES = new URL('../pictures/', import.meta.url)

// Only plain names: nothing outside the pictures folder can be asked for.
const PICTURE_NAME = /^[a-z0-9_]+\.png$/

async function picture(name: string): Promise<StandInReply> {
  if (!PICTURE_NAME.test(name)) return message(404, '图片不存在')
  try {
    return { status: 200, body: await readFile(new URL(name, PICTURES)), contentType: 'image/png' }
  } catch {
    return message(404, '图片不存在')
  }
}

/**
 * What the merchant's web side gives the app in journeys: network pictures, and a session for the web screen's journeys.
 */
export function webPagesRoutes(state: StandInState): Route[] {
  return [
    { method: 'GET', path: 'web/pictures/:name', root: '/api/', handle: (req) => picture(req.params.name ?? '') },
    {
      // A signed-in session of the seeded account, for journeys that need one before sign-in exists.
      method: 'POST',
      path: 'web/session',
      root: '/api/',
      handle: () => json({ token: state.signIn('13800138000') }),
    },
  ]
}
