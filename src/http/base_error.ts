/** The app's error family: what a failed server call turns into. */
export abstract class BaseError {
  /** The error interceptor has already shown this failure (400 replies, time-outs). */
  toldByInterceptor = false
  /**
   * Undefined when the failure has no status to give, as with a refused connection.
   */
  abstract get code(): number | undefined
  abstract get message(): string | undefined
}

export class NeedLogin extends BaseError {
  /**
   * An empty text stands for a reply without a message; the message getter then falls back to its
   * fixed prompt.
   */
  constructor(readonly replyMessage: string) {
    super()
  }
  get code() {
    return 401
  }
  get message() {
    return this.replyMessage !== '' ? this.replyMessage : '请先登录'
  }
}

export class NeedAuth extends BaseError {
  get code() {
    return 403
  }
  get message() {
    return '非法访问，请使用正确的token'
  }
}

/**
 * Also stands for time-outs, so a code of 404 does not prove that the server answered 404.
 */
export class NotFind extends BaseError {
  get code() {
    return 404
  }
  get message() {
    return '请稍后重试'
  }
}

export class UserNameEmpty extends BaseError {
  get code() {
    return 405
  }
  get message() {
    return '用户名不能为空'
  }
}

export class PwdEmpty extends BaseError {
  get code() {
    return 406
  }
  get message() {
    return '用户密码不能为空'
  }
}

export class UserNotExist extends BaseError {
  get code() {
    return 408
  }
  get message() {
    return '用户不存在'
  }
}

export class PwdNotMatch extends BaseError {
  get code() {
    return 409
  }
  get message() {
    return '用户密码不正确'
  }
}

export class ParamsError extends BaseError {
  /**
   * BaseDio passes 400 both for a 400 reply and for a path value refused before sending, and fills
   * in a default text when the reply has none.
   */
  constructor(
    readonly status: number,
    readonly text: string,
  ) {
    super()
  }
  get code() {
    return this.status
  }
  get message() {
    return this.text
  }
}

export class OtherError extends BaseError {
  /**
   * Both stay undefined when nothing is known, so callers must handle a missing message.
   */
  constructor(
    readonly status?: number,
    readonly text?: string,
  ) {
    super()
  }
  get code() {
    return this.status
  }
  get message() {
    return this.text
  }
}
