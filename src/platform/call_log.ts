/** Calls the web stand-ins of the platform SDKs have received, for tests to read. */
export interface PlatformCall {
  channel: string
  method: string
  args: unknown[]
}

const calls: PlatformCall[] = []

export function recordCall(channel: string, method: string, ...args: unknown[]): void {
  calls.push({ channel, method, args })
}

export function platformCalls(channel?: string): PlatformCall[] {
  return channel ? calls.filter((c) => c.channel === channel) : [...calls]
}

export function clearPlatformCalls(): void {
  calls.length = 0
}
