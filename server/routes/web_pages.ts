import { readFile } from 'node:fs/promises'
import { bodyObject, json, message, type Route, type StandInReply } from '../http.ts'
import type { StandInState } from '../state.ts'

const PICTURES = new URL('../pictures/', import.meta.url)

// Only plain names: nothing outside the pictures folder can be asked for.
const PICTURE_NAME = /^[a-z0-9_]+\.png$/

async function picture(name: string): Promise<StandInReply> {
  if (!PICTURE_NAME.test(name)) return message(404, '图片不存在')
  try {
    return { status: 200, body: await readFile(new URL(name, PICTURES)), contentType: 'image/png' }
  } catch {
    return message(404, '图片不存在')
  }
}

/**
 * What the merchant's web side gives the app in journeys: network pictures, the web pages that talk to
 * the web screen, and the payment and Alipay-binding calls those pages lead to.
 */
export function webPagesRoutes(state: StandInState): Route[] {
  return [
    { method: 'GET', path: 'web/pictures/:name', root: '/api/', handle: (req) => picture(req.params.name ?? '') },
    {
      // A signed-in session of the seeded account, for journeys that need one before sign-in exists.
      method: 'POST',
      path: 'web/session',
      root: '/api/',
      handle: () => json({ token: state.signIn('13800138000') }),
    },
    {
      method: 'POST',
      path: 'pays/gold/charges/:id/alipay',
      auth: true,
      handle: (req) => {
        const id = req.params.id ?? ''
        if (!/^\d+$/.test(id)) return message(400, '订单不存在')
        return json({ result: `alipay_sdk=stand-in&biz_content=gold_charge_${id}`, recharge_id: Number(id) })
      },
    },
    {
      method: 'POST',
      path: 'auth/alipay/payload',
      auth: true,
      handle: (req) => {
        const body = bodyObject(req)
        if (!body || typeof body.sms_key !== 'string' || typeof body.sms_code !== 'string') return message(400, '参数错误')
        return json({ payload: 'apiname=com.alipay.account.auth&app_id=stand-in&target_id=vellora' })
      },
    },
    {
      method: 'POST',
      path: 'auth/alipay/bind',
      auth: true,
      handle: (req) => {
        const body = bodyObject(req)
        if (!body || typeof body.code !== 'string' || body.code === '') return message(400, '授权码不能为空')
        return json({ message: '绑定成功' })
      },
    },
  ]
}
