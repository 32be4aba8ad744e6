import { describe, expect, it } from 'vitest'
import { clearPlatformCalls, platformCalls } from '../platform/call_log'
import { installErrorZone } from './report_error'

describe('the error zone', () => {
  it('sends an error thrown from a delayed task as its text, a newline and its stack', async () => {
    clearPlatformCalls()
    const target = new EventTarget() as unknown as Window
    installErrorZone(target)
    const err = new Error('boom')
    err.stack = 'at task (app.ts:1)'
    const event = new Event('unhandledrejection') as Event & { reason: unknown }
    event.reason = err
    target.dispatchEvent(event)
    await Promise.resolve()
    expect(platformCalls('UMeng')).toEqual([{ channel: 'UMeng', method: 'reportError', args: [{ error: 'Error: boom\nat task (app.ts:1)' }] }])
  })
})
