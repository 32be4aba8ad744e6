import { config } from '../../../config/env'
import { wechat } from '../../../platform/wechat/wechat'

/**
 * Opens the operator's enterprise customer-service chat in WeChat (about page, goods detail, order
 * detail). Whether it opened is not told: a missing WeChat shows nothing.
 */
export function openCustomerServiceChat(): void {
  void wechat.openCustomerServiceChat({ corpId: config.wechatCorpId, url: config.wechatServiceChatUrl }).catch(() => undefined)
}
