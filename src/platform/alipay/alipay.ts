import { registerPlugin } from '@capacitor/core'
import { recordCall } from '../call_log'
import type { AlipayPlugin, AlipayResult } from './definitions'
import { alipayTradeNo, sendPayNotice } from '../pay_notice'

// A browser has no Alipay: calls are recorded, and a test decides what the SDK answers.
const behaviour: { payResult: AlipayResult; authResult: AlipayResult; fail: boolean } = {
  payResult: { resultStatus: '9000', result: '', memo: '' },
  authResult: { resultStatus: '9000', result: 'success=true&result_code=200&auth_code=web-auth-code&user_id=2088000000000000', memo: '' },
  fail: false,
}

/** Tests set what the stand-in SDK answers (`fail`: the call itself fails). */
export function setAlipayBehaviour(b: Partial<typeof behaviour>): void {
  Object.assign(behaviour, b)
}

function answer(result: AlipayResult): Promise<AlipayResult> {
  return behaviour.fail ? Promise.reject(new Error('Alipay is not available')) : Promise.resolve({ ...result })
}

const alipayWeb = {
  pay: async (o) => {
    recordCall('Alipay', 'pay', { orderString: o.orderString })
    // A payment that goes through is told to the merchant's server before the app hears of it.
    if (!behaviour.fail && behaviour.payResult.resultStatus === '9000') await sendPayNotice(alipayTradeNo(o.orderString))
    return answer(behaviour.payResult)
  },
  auth: (o) => {
    recordCall('Alipay', 'auth', { payload: o.payload })
    return answer(behaviour.authResult)
  },
} satisfies AlipayPlugin

export const Alipay = registerPlugin<AlipayPlugin>('Alipay', { web: alipayWeb })
