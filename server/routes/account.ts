/*
 * Builds the routes by which an account is created, signed in, changed and closed, along with the
 * picture upload and the Alipay binding. The handlers keep nothing themselves: accounts, tokens,
 * SMS codes and uploads live in the shared StandInState. An SMS code is first issued by sms/code,
 * and its key, phone and type are then checked by registration, password reset or the Alipay
 * payload. Routes marked auth get the signed-in account as req.user and change that object in
 * place.
 */
import { randomBytes } from 'node:crypto'
import { badRequest, bodyObject, json, message, withBody, type Route } from '../http.ts'
import { parseMultipart } from '../multipart.ts'
import { SMS_TYPES, type StandInState } from '../state.ts'
import { localDateTime } from '../seed/time.ts'
import { userInfo } from '../views.ts'

const PHONE = /^1\d{10}$/
const IMAGE_TYPES: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' }

function login(state: StandInState, phone: string) {
  const now = Math.floor(Date.now() / 1000)
  // Both times are Unix seconds, 604,800 and 1,209,600 after now, so a client has a week in which
  // to refresh before the stated expiry.
  return json({ access_token: state.signIn(phone), token_type: 'Bearer', refresh_at: now + 7 * 86_400, expired_at: now + 14 * 86_400 })
}

/** Sign-in, registration, SMS codes, passwords, the profile, the picture upload and the Alipay binding. */
export function accountRoutes(state: StandInState): Route[] {
  return [
    {
      method: 'POST',
      path: 'auth',
      handle: (req) =>
        withBody(req, { phone: 'text', password: 'text' }, ({ phone, password }) => {
          if (phone.trim() === '') return badRequest('请输入手机号')
          const account = state.accounts.get(phone.trim())
          // A closed account, or one with no password, gets the same answer as an unknown number.
          if (!account || account.deleted || account.password === '') return badRequest('该手机号未注册')
          if (account.password !== password) return badRequest('手机号或密码错误')
          return login(state, account.phone)
        }),
    },
    {
      method: 'POST',
      path: 'users',
      handle: (req) =>
        withBody(req, { phone: 'text', name: 'text', password: 'text', sms_key: 'text', sms_code: 'text', invite_code: 'text' }, (b) => {
          const phone = b.phone.trim()
          if (!PHONE.test(phone)) return badRequest('手机号格式不正确')
          // An unknown number gives undefined and a closed account gives true, so both pass; a
          // closed number can be registered again.
          if (state.accounts.get(phone)?.deleted === false) return badRequest('该手机号已注册')
          if (b.name.trim() === '') return badRequest('请输入昵称')
          // Spaces around the password do not count towards the six characters, but it is stored
          // as typed, and sign-in compares it exactly.
          if (b.password.trim().length < 6) return badRequest('密码至少6位')
          const parent = b.invite_code.trim() === '' ? undefined : state.accountByInviteCode(b.invite_code.trim())
          // The invite code is optional: an empty one means no parent, while one that is filled in
          // but unknown stops the registration.
          if (b.invite_code.trim() !== '' && !parent) return badRequest('邀请码不存在')
          // Checked last, so a form refused for another reason never reaches useSms and the user
          // can correct it with the same code.
          if (!state.useSms(b.sms_key, b.sms_code.trim(), phone, 'login_account')) return badRequest('验证码错误或已过期')
          state.createAccount({ phone, password: b.password, name: b.name.trim(), parentId: parent?.id })
          return message(201, '注册成功')
        }),
    },
    {
      method: 'POST',
      path: 'sms/code',
      handle: (req) =>
        withBody(req, { phone: 'text', type: 'text' }, ({ phone, type }) => {
          if (!PHONE.test(phone.trim())) return badRequest('手机号格式不正确')
          if (!(SMS_TYPES as readonly string[]).includes(type)) return badRequest('验证码类型不正确')
          const account = state.accounts.get(phone.trim())
          const registered = account !== undefined && !account.deleted && account.password !== ''
          if (type === 'login_account' && registered) return badRequest('该手机号已注册，请直接登录')
          // The type login_account serves registration and needs a free number; the other types
          // act on an existing account and need a registered one.
          if (type !== 'login_account' && !registered) return badRequest('该手机号未注册')
          const sms = state.issueSms(phone.trim(), type)
          if (!sms) return message(422, '验证码发送过于频繁，请稍后再试')
          // expiresAt is in milliseconds and localDateTime takes an offset in seconds, so 300,000
          // ms left is passed as 300.
          return json({ key: sms.key, expired_at: localDateTime((sms.expiresAt - Date.now()) / 1000) })
        }),
    },
    {
      method: 'PUT',
      path: 'passwords/reset',
      handle: (req) =>
        withBody(req, { phone: 'text', sms_key: 'text', sms_code: 'text', password: 'text' }, (b) => {
          const account = state.accounts.get(b.phone.trim())
          if (!account || account.deleted || account.password === '') return badRequest('该手机号未注册')
          if (b.password.trim().length < 6) return badRequest('密码至少6位')
          if (!state.useSms(b.sms_key, b.sms_code.trim(), account.phone, 'reset_password')) return badRequest('验证码错误或已过期')
          account.password = b.password
          // Ends the sessions opened under the old password, so a reset also signs out devices
          // that are still using it.
          state.endSessionsOf(account.phone)
          return message(200, '密码修改成功')
        }),
    },
    {
      method: 'GET',
      path: 'versions',
      root: '/api/',
      handle: () =>
        json({ version: '1.0.0', version_ios: '1.0.0', mini_appid: 'gh_vellora_mini', mini_pay_mark: '', android_download_url: 'https://download.vellora.example/app/vellora.apk', ios_download_url: '' }),
    },
    { method: 'GET', path: 'users/show', auth: true, handle: (req) => json(userInfo(state, req.user)) },
    {
      method: 'PUT',
      path: 'auth/token',
      auth: true,
      handle: (req) => {
        const old = state.tokenOf(req.headers.authorization)
        // Signs out the token that came with the request before login issues another, so a refresh
        // replaces it instead of adding a second.
        if (old !== undefined) state.signOut(old)
        return login(state, req.user.phone)
      },
    },
    {
      method: 'POST',
      path: 'auth/logout',
      auth: true,
      handle: (req) => {
        const token = state.tokenOf(req.headers.authorization)
        if (token !== undefined) state.signOut(token)
        return message(200, '退出登录成功')
      },
    },
    {
      method: 'DELETE',
      path: 'auth',
      auth: true,
      handle: (req) => {
        // The account is marked, not removed from the state, which is why sign-in, SMS codes and
        // password reset test this flag.
        req.user.deleted = true
        state.endSessionsOf(req.user.phone)
        return message(200, '账号已注销')
      },
    },
    {
      method: 'PUT',
      path: 'users',
      auth: true,
      handle: (req) => {
        const user = req.user
        const keys = Object.keys(bodyObject(req) ?? {})
        // One field is changed per request: name and avatar together make two keys and are
        // refused, as are an empty body and one that is not an object.
        if (keys.length !== 1) return badRequest('请求数据格式不正确')
        if (keys[0] === 'invite_code') {
          return withBody(req, { invite_code: 'text' }, ({ invite_code }) => {
            const parent = state.accountByInviteCode(invite_code.trim())
            if (!parent) return badRequest('邀请码不存在')
            if (parent.id === user.id) return badRequest('不能绑定自己的邀请码')
            // A parent, whether set at registration or here, is never replaced by this route.
            if (user.parentId !== undefined) return badRequest('您已绑定邀请人')
            user.parentId = parent.id
            return message(200, '绑定成功')
          })
        }
        if (keys[0] === 'name') {
          return withBody(req, { name: 'text' }, ({ name }) => {
            if (name.trim() === '') return badRequest('请输入昵称')
            user.name = name.trim()
            user.nickname = name.trim()
            return message(200, '修改成功')
          })
        }
        if (keys[0] === 'avatar') {
          return withBody(req, { avatar: 'text' }, ({ avatar }) => {
            if (!/^(?:https?:\/\/|\/)\S+$/.test(avatar)) return badRequest('头像地址不正确')
            user.avatarUrl = avatar
            return message(200, '修改成功')
          })
        }
        return badRequest(`参数格式不正确：${keys[0] ?? ''}`)
      },
    },
    {
      method: 'POST',
      path: 'files',
      auth: true,
      handle: (req) => {
        const parts = parseMultipart(req.body, req.headers['content-type'])
        const image = parts?.find((p) => p.name === 'image' && p.filename !== undefined)
        if (!image) return badRequest('请上传图片')
        // The declared type decides first; if it is not in the table, the file name's extension
        // does, so "photo.JPG" sent as application/octet-stream gives "jpg".
        const ext = IMAGE_TYPES[image.type ?? ''] ?? /\.(png|jpe?g|gif|webp)$/i.exec(image.filename ?? '')?.[1]?.toLowerCase()
        if (ext === undefined || image.data.length === 0) return badRequest('图片格式不正确')
        // This limit is 5,242,880 bytes, half of BODY_LIMIT, so a picture between the two gets
        // this message, while a body over BODY_LIMIT is answered 413 before any handler runs.
        if (image.data.length > 5 * 1024 * 1024) return badRequest('图片不能超过5M')
        const name = `${randomBytes(8).toString('hex')}.${ext === 'jpeg' ? 'jpg' : ext}`
        // The copy matters: the part's data is a view, and storing that would keep the whole
        // request body in memory.
        state.uploads.set(name, { type: image.type ?? `image/${ext}`, data: Buffer.from(image.data) })
        return json({ image: `/stand-in/uploads/${name}` })
      },
    },
    {
      method: 'POST',
      path: 'auth/alipay/payload',
      auth: true,
      handle: (req) =>
        withBody(req, { sms_key: 'text', sms_code: 'text' }, (b) => {
          // The merchant's web page asks with both left empty (it checked the user itself); the app sends a code.
          const fromWebPage = b.sms_key === '' && b.sms_code === ''
          const code = b.sms_code.trim()
          // A withdrawal that binds Alipay on the way sends its own code: checked here, spent by the withdrawal.
          const checked = state.useSms(b.sms_key, code, req.user.phone, 'bind_alipay') || state.checkSms(b.sms_key, code, req.user.phone, 'withdraw')
          // One filled field is enough to require a valid code; only a request with both empty
          // passes without one.
          if (!fromWebPage && !checked) return badRequest('验证码错误或已过期')
          return json({ payload: `apiname=com.alipay.account.auth&app_id=2021000000000000&biz_type=openservice&target_id=${randomBytes(8).toString('hex')}&auth_type=AUTHACCOUNT&sign_type=RSA2` })
        }),
    },
    {
      method: 'POST',
      path: 'auth/alipay/bind',
      auth: true,
      handle: (req) =>
        withBody(req, { code: 'text' }, ({ code }) => {
          if (code.trim() === '') return badRequest('授权码不能为空')
          // The account number ends in the last four characters of the code, padded with zeros:
          // "abc" gives "2088****0abc".
          req.user.alipay = { nickname: req.user.nickname, avatar: req.user.avatarUrl, userNo: `2088****${code.slice(-4).padStart(4, '0')}` }
          return message(200, '绑定成功')
        }),
    },
    {
      method: 'GET',
      path: 'users/get/from/invite/code',
      auth: true,
      handle: (req) => {
        const account = state.accountByInviteCode((req.query.get('invite_code') ?? '').trim())
        return account ? json(userInfo(state, account)) : badRequest('邀请码不存在')
      },
    },
  ]
}
