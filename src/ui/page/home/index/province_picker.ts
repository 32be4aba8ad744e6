import '../../../../antd-react19'
import { Picker } from 'antd-mobile'
import { regionOptions } from '../../mine/address/detail/region_picker'

/** A province of the region data: its GB/T 2260 code and name. */
export interface Province {
  code: string
  name: string
}

/** The provinces of the region data (loaded the first time). */
export async function provinces(): Promise<Province[]> {
  const tree = await regionOptions()
  return tree.map((o) => ({ code: o.value, name: typeof o.label === 'string' ? o.label : o.value }))
}

/** The province picker: the chosen province, or undefined when it was cancelled. */
export async function pickProvince(current: string): Promise<Province | undefined> {
  const list = await provinces()
  const value = await Picker.prompt({
    columns: [list.map((p) => ({ label: p.name, value: p.code }))],
    ...(list.some((p) => p.code === current) ? { defaultValue: [current] } : {}),
    title: '选择地区',
    confirmText: '确定',
    cancelText: '取消',
    popupClassName: 'province-picker',
  })
  const code = value?.[0]
  return code === undefined || code === null ? undefined : list.find((p) => p.code === String(code))
}
