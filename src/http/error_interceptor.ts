import { debugPrint } from '../utils/log_util'
import { ToastUtil } from '../utils/toast_util'
import { HttpError } from './dio'
import { dioErrorType, replyMessage } from './dio_error'

const told = new WeakSet<object>()

/** Whether the interceptor has already shown this failure to the user. */
export function wasToldByInterceptor(error: unknown): boolean {
  return typeof error === 'object' && error !== null && told.has(error)
}

/** Shows a 400 reply's "message" and time-outs before the failure reaches the caller. */
export class ErrorInterceptor {
  /** Always rethrows the same failure: the caller's own failure path runs after it. */
  onError(error: unknown): never {
    debugPrint('onError')
    if (error instanceof HttpError) {
      const type = dioErrorType(error)
      if (type === 'badResponse' && error.response?.status === 400) {
        const message = replyMessage(error.response.data)
        debugPrint('_errorMessage===', message)
        ToastUtil.showSuccess(message)
        told.add(error)
      } else if (type === 'connectionTimeout' || type === 'sendTimeout' || type === 'receiveTimeout') {
        ToastUtil.showSuccess('连接超时，请稍后再试')
        told.add(error)
      }
    }
    throw error
  }
}
