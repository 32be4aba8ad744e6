/** One logged request, stored as one JSON text in the preference list "debugLogList". */
export class DebugLog {
  constructor(
    readonly url: string | null,
    readonly statusCode: string | null,
    readonly token: string | null,
    readonly response: string | null,
  ) {}

  static fromJson(json: Record<string, unknown>): DebugLog {
    const t = (k: string) => {
      const v = json[k]
      return typeof v === 'string' ? v : null
    }
    return new DebugLog(t('url'), t('status_code'), t('token'), t('response'))
  }

  toJson(): Record<string, string | null> {
    return { url: this.url, status_code: this.statusCode, token: this.token, response: this.response }
  }
}
