import type { IncomingMessage, ServerResponse } from 'node:http'

/** A request as the route handlers see it. */
export interface StandInRequest {
  method: string
  /** Path under the API root, without a leading slash: "orders/counts". */
  path: string
  /** "/api/v1/" or "/api/". */
  root: string
  query: URLSearchParams
  /** Values of the ":name" segments of the route's path. */
  params: Record<string, string>
  headers: IncomingMessage['headers']
  /** The raw body text; JSON bodies are parsed by the handler that needs them. */
  bodyText: string
  /** The signed-in user's phone, when the bearer token is valid. */
  user?: string
}

/** A reply: JSON written as raw text so numbers keep the form the server gives them (1 vs 1.0). */
export interface StandInReply {
  status: number
  /** JSON text of the body. */
  json?: string
  body?: string | Buffer
  contentType?: string
  delayMs?: number
}

export type Handler = (req: StandInRequest) => StandInReply | Promise<StandInReply>

export interface Route {
  method: string
  /** A path pattern: "orders/:id/cancel". */
  path: string
  root?: '/api/v1/' | '/api/'
  /** Whether the route needs a signed-in user (401 otherwise). */
  auth?: boolean
  handle: Handler
}

export const json = (value: unknown, status = 200): StandInReply => ({ status, json: JSON.stringify(value) })
export const raw = (jsonText: string, status = 200): StandInReply => ({ status, json: jsonText })
export const message = (status: number, text: string): StandInReply => json({ message: text }, status)

/** Parses a JSON object body, or undefined when it is not one. */
export function bodyObject(req: StandInRequest): Record<string, unknown> | undefined {
  if (req.bodyText.trim() === '') return {}
  try {
    const v: unknown = JSON.parse(req.bodyText)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => {
      resolve(Buffer.concat(chunks))
    })
    req.on('error', reject)
  })
}

export function send(res: ServerResponse, reply: StandInReply): void {
  const body = reply.json ?? reply.body ?? ''
  res.statusCode = reply.status
  res.setHeader('Content-Type', reply.contentType ?? (reply.json !== undefined ? 'application/json; charset=utf-8' : 'text/plain; charset=utf-8'))
  res.setHeader('Cache-Control', 'no-store')
  res.end(body)
}
