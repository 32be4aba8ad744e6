import axios, { AxiosError, type AxiosInstance } from 'axios'
import { debugPrint } from '../utils/log_util'
import { SpHelper } from '../utils/sp_helper'
import { ToastUtil } from '../utils/toast_util'
import { BaseError, NeedAuth, NeedLogin, NotFind, OtherError, ParamsError, PwdEmpty, PwdNotMatch, UserNameEmpty, UserNotExist } from './base_error'

const TIMEOUT_MS = 20_000

function replyMessage(data: unknown): string {
  if (data && typeof data === 'object' && !Array.isArray(data)) {
    const m = (data as Record<string, unknown>).message
    if (typeof m === 'string') return m
  }
  return ''
}

const isTimeout = (e: AxiosError) => e.code === AxiosError.ECONNABORTED || e.code === AxiosError.ETIMEDOUT

/** Makes the HTTP instances of the REST clients and maps their failures to app errors. */
export class BaseDio {
  private static instance: BaseDio | undefined

  static getInstance(): BaseDio {
    BaseDio.instance ??= new BaseDio()
    return BaseDio.instance
  }

  /** A new instance per client: time-outs, then the header and error interceptors. */
  getDio(withToken: boolean): AxiosInstance {
    const dio = axios.create({ timeout: TIMEOUT_MS, responseType: 'json' })
    dio.interceptors.request.use((req) => {
      if (withToken) req.headers.set('Authorization', `Bearer ${SpHelper.getToken()}`)
      return req
    })
    dio.interceptors.response.use(undefined, (error: unknown) => {
      debugPrint('onError')
      if (error instanceof AxiosError) {
        if (error.response?.status === 400) {
          const message = replyMessage(error.response.data)
          debugPrint('_errorMessage===', message)
          ToastUtil.showSuccess(message)
        } else if (!error.response && isTimeout(error)) {
          ToastUtil.showSuccess('连接超时，请稍后再试')
        }
      }
      throw error
    })
    return dio
  }

  static getDioError(error: unknown): BaseError {
    if (!(error instanceof AxiosError)) return new OtherError()
    debugPrint('type=====', error.code)
    const reply = error.response
    if (reply) {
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
          return new ParamsError(400, m !== '' ? m : '参数错误！请检查重试')
        }
        default:
          return new OtherError(reply.status, reply.statusText)
      }
    }
    if (isTimeout(error)) return new NotFind()
    return new OtherError()
  }
}
