/** The stand-in's in-memory data: accounts, sessions and what journeys change. */
export interface Account {
  phone: string
  password: string
  name: string
  id: string
}

export class StandInState {
  readonly accounts = new Map<string, Account>()
  /** token → phone */
  readonly sessions = new Map<string, string>()
  private nextToken = 1

  constructor() {
    this.accounts.set('13800138000', { phone: '13800138000', password: 'abc123456', name: '张小鹿', id: '10001' })
  }

  signIn(phone: string): string {
    const token = `standin-${this.nextToken++}-${Math.random().toString(36).slice(2, 10)}`
    this.sessions.set(token, phone)
    return token
  }

  userOf(authorization: string | undefined): string | undefined {
    if (!authorization?.startsWith('Bearer ')) return undefined
    return this.sessions.get(authorization.slice('Bearer '.length).trim())
  }
}
