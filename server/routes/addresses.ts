import { badRequest, json, message, withBody, withInts, type AuthedRequest, type Route } from '../http.ts'
import type { Json, StandInState } from '../state.ts'
import { localDateTime } from '../seed/time.ts'
import { paginate } from '../views.ts'

const BODY = {
  province_code: 'text',
  city_code: 'text',
  district_code: 'text',
  address: 'text',
  is_default: 'flag01',
  contact_name: 'text',
  contact_phone: 'text',
  city: 'text',
  province: 'text',
  district: 'text',
} as const

/** Checks an address body and writes it into `target`; a reply when it is refused. */
function saveAddress(state: StandInState, req: AuthedRequest, target: Json | undefined) {
  return withBody(req, BODY, (b) => {
    if (b.contact_name.trim() === '') return badRequest('请填写收货人')
    if (!/^1\d{10}$/.test(b.contact_phone.trim())) return badRequest('请填写正确的手机号')
    if ([b.province, b.city, b.district, b.province_code, b.city_code, b.district_code].some((t) => t.trim() === '')) return badRequest('请选择所在地区')
    if (b.address.trim() === '') return badRequest('请填写详细地址')
    const user = req.user
    const address: Json = target ?? { id: state.newId(), user_id: user.id, id_code: '', id_name: '', created_at: localDateTime(0) }
    Object.assign(address, {
      province_code: b.province_code,
      province: b.province,
      city_code: b.city_code,
      city: b.city,
      district_code: b.district_code,
      district: b.district,
      address: b.address.trim(),
      full_address: `${b.province}${b.city}${b.district}${b.address.trim()}`,
      contact_name: b.contact_name.trim(),
      contact_phone: b.contact_phone.trim(),
      // The first address, and the default one when it is edited, stay the default.
      is_default: b.is_default === 1 || user.addresses.length === 0 || target?.is_default === true,
    })
    if (address.is_default === true) for (const a of user.addresses) if (a !== address) a.is_default = false
    if (!target) user.addresses.push(address)
    user.addresses.sort((x, y) => Number(y.is_default) - Number(x.is_default))
    return message(target ? 200 : 201, target ? '修改成功' : '添加成功')
  })
}

/** The delivery addresses of the signed-in account. */
export function addressRoutes(state: StandInState): Route[] {
  const find = (req: AuthedRequest) => req.user.addresses.find((a) => String(a.id) === req.params.id)
  return [
    {
      method: 'GET',
      path: 'addresses',
      auth: true,
      handle: (req) =>
        withInts(req, { page: 1 }, ({ page }) => {
          const { rows, meta } = paginate(req.user.addresses, page, 10, '/api/v1/addresses')
          return json({ data: rows, meta })
        }),
    },
    { method: 'POST', path: 'addresses', auth: true, handle: (req) => saveAddress(state, req, undefined) },
    {
      method: 'PUT',
      path: 'addresses/update/:id',
      auth: true,
      handle: (req) => {
        const target = find(req)
        return target ? saveAddress(state, req, target) : message(404, '地址不存在')
      },
    },
    {
      method: 'DELETE',
      path: 'addresses/:id',
      auth: true,
      handle: (req) => {
        const target = find(req)
        if (!target) return message(404, '地址不存在')
        req.user.addresses = req.user.addresses.filter((a) => a !== target)
        const first = req.user.addresses[0]
        if (target.is_default === true && first) first.is_default = true
        return message(200, '删除成功')
      },
    },
  ]
}
