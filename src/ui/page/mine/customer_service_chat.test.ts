/*
 * Checks that opening the chat passes both configured values to WeChat, whether or not it is
 * installed, by reading the recorded platform calls.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearPlatformCalls, platformCalls } from '../../../platform/call_log'
import { setWeChatBehaviour } from '../../../platform/wechat/wechat'
import { config } from '../../../config/env'
import { openCustomerServiceChat } from './customer_service_chat'

describe('customer-service chat', () => {
  beforeEach(() => {
    clearPlatformCalls()
  })

  it('asks WeChat for the enterprise chat with both settings, also when WeChat is missing', () => {
    // Both runs add to one log, so two identical entries are expected.
    for (const installed of [true, false]) {
      setWeChatBehaviour({ installed })
      openCustomerServiceChat()
    }
    const calls = platformCalls('WeChat').filter((c) => c.method === 'openCustomerServiceChat')
    expect(calls.map((c) => c.args[0])).toEqual([
      { corpId: config.wechatCorpId, url: config.wechatServiceChatUrl },
      { corpId: config.wechatCorpId, url: config.wechatServiceChatUrl },
    ])
    // Puts the simulated install state back, since beforeEach clears only the call log.
    setWeChatBehaviour({ installed: true })
  })
})
