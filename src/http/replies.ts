import type { RecordType } from '../entity/json_kind'
import type { HttpResponse } from './dio'
import type { JsonValue } from '../entity/lossless'
import type { Login } from '../entity/login'
import { ReplyError, ResultCodeError } from './dio_error'
import { replyBody, type Reply } from './rest_call'

/** The decoders every record class has. */
interface Decodable<T> {
  fromJson(json: JsonValue | undefined): T
  listFromJson(json: JsonValue | undefined): T[]
}

const decoders = <T>(type: RecordType<T>) => type as unknown as Decodable<T>

/** A bare object decoded into its record. */
export function record<T>(type: RecordType<T>): Reply<T> {
  return { read: (reply) => decoders(type).fromJson(replyBody(reply, 'object') as JsonValue) }
}

/** A bare array decoded element by element, in the server's order. */
export function list<T>(type: RecordType<T>): Reply<T[]> {
  return { read: (reply) => decoders(type).listFromJson(replyBody(reply, 'array') as JsonValue) }
}

/** A {"code","message","data"} envelope whose data alone is used: another code than 200 fails the call. */
export function result<T extends { readonly code?: number; readonly message?: string }>(type: RecordType<T>): Reply<T> {
  return {
    read(reply: HttpResponse) {
      const envelope = record(type).read(reply)
      if (envelope.code !== 200) throw new ResultCodeError(envelope.code, envelope.message)
      return envelope
    },
  }
}

/** A token reply: one without a token, or with the empty one, is a failed call and is never stored. */
export function token(type: RecordType<Login>): Reply<Login> {
  return {
    read(reply: HttpResponse) {
      const login = record(type).read(reply)
      if (login.accessToken === undefined || login.accessToken === '') throw new ReplyError('the reply holds no access token')
      return login
    },
  }
}
