import { debugPrint } from '../utils/log_util'
import { BaseError, NeedAuth, NeedLogin, NotFind, OtherError, ParamsError, PwdEmpty, PwdNotMatch, UserNameEmpty, UserNotExist } from './base_error'
import { Dio, HttpError, type HttpResponse } from './dio'
import { dioErrorType, PathValueError, replyMessage, ResultCodeError } from './dio_error'
import { ErrorInterceptor, wasToldByInterceptor } from './error_interceptor'
import { HeaderInterceptor } from './header_interceptor'
import { parseReply } from './reply_json'

export const TIMEOUT_MS = 20_000
const PARAMS_ERROR_TEXT = '参数错误！请检查重试'

function isJsonType(headers: Record<string, string>): boolean {
  const type = headers['content-type']
  return typeof type === 'string' && /^application\/(?:[\w.+-]+\+)?json\b/i.test(type.trim())
}

/**
 * Reads a reply body: a body that declares JSON is parsed losslessly, anything else stays text.
 * Invalid JSON fails a 2xx reply; on another status the text is kept, so the status still decides.
 */
function transformReply(text: string, response: HttpResponse<string>): unknown {
  if (text === '' || !isJsonType(response.headers)) return text
  try {
    return parseReply(text)
  } catch (e) {
    if (response.status >= 200 && response.status <= 299) {
      throw new HttpError('reply is not valid JSON', HttpError.ERR_BAD_RESPONSE, response, response.config, { cause: e })
    }
    return text
  }
}

/** Makes the HTTP instances of the REST clients and maps their failures to app errors. */
export class BaseDio {
  private static instance: BaseDio | undefined

  static getInstance(): BaseDio {
    BaseDio.instance ??= new BaseDio()
    return BaseDio.instance
  }

  /** A new instance per client: 20 s time-outs, then the header and the error interceptor. */
  getDio(isToken: boolean): Dio {
    const header = new HeaderInterceptor(isToken)
    const error = new ErrorInterceptor()
    return new Dio({
      timeout: TIMEOUT_MS,
      transformText: transformReply,
      onRequest: (request) => header.onRequest(request),
      onError: (e) => error.onError(e),
    })
  }

  /** Downloads of pictures, videos and packages: the client's defaults, no time-outs, no interceptors, no token. */
  static getPlainDio(): Dio {
    return new Dio()
  }

  /** Maps any failure of a call to one app error; never throws. */
  static getDioError(error: unknown): BaseError {
    const mapped = BaseDio.mapError(error)
    mapped.toldByInterceptor = wasToldByInterceptor(error)
    return mapped
  }

  private static mapError(error: unknown): BaseError {
    if (error instanceof PathValueError) return new ParamsError(400, PARAMS_ERROR_TEXT)
    if (error instanceof ResultCodeError) return new OtherError(error.code, error.replyMessage)
    if (!(error instanceof HttpError)) return new OtherError()
    const type = dioErrorType(error)
    debugPrint('type=====', type)
    const reply = error.response
    if (type === 'badResponse' && reply) {
      switch (reply.status) {
        case 401:
          return new NeedLogin(replyMessage(reply.data))
        case 403:
          return new NeedAuth()
        case 404:
          return new NotFind()
        case 408:
          return new UserNotExist()
        case 409:
          return new PwdNotMatch()
        case 405:
          return new UserNameEmpty()
        case 406:
          return new PwdEmpty()
        case 400: {
          const m = replyMessage(reply.data)
          return new ParamsError(400, m !== '' ? m : PARAMS_ERROR_TEXT)
        }
        default: {
          // The reply's own words, never the status line ("Internal Server Error").
          const m = replyMessage(reply.data)
          return new OtherError(reply.status, m !== '' ? m : undefined)
        }
      }
    }
    if (type === 'connectionTimeout' || type === 'receiveTimeout') return new NotFind()
    return new OtherError()
  }
}
