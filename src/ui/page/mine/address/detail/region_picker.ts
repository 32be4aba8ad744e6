import '../../../../../antd-react19'
import { CascadePicker, type CascadePickerOption } from 'antd-mobile'
import { lazyModule } from '../../../../../base/lazy_module'

/** A picked province, city and district with their GB/T 2260 codes. */
export interface RegionPick {
  provinceId: string
  provinceName: string
  cityId: string
  cityName: string
  districtId: string
  districtName: string
}

const options = lazyModule(() =>
  import('@vant/area-data').then(({ useCascaderAreaData }) => {
    const toOption = (o: { text: string; value: string; children?: typeof tree }): CascadePickerOption => ({
      label: o.text,
      value: o.value,
      ...(o.children?.length ? { children: o.children.map(toOption) } : {}),
    })
    // A data function, not a React hook, despite its name.
    const tree = useCascaderAreaData()
    return tree.map(toOption)
  }),
)

/** The region tree, loaded the first time the picker opens (it is a chunk of its own). */
export function regionOptions(): Promise<CascadePickerOption[]> {
  return options.load()
}

function nameOf(list: CascadePickerOption[] | undefined, value: string | undefined): [string, CascadePickerOption[] | undefined] {
  const hit = list?.find((o) => o.value === value)
  return [typeof hit?.label === 'string' ? hit.label : '', hit?.children]
}

/** Reads a picker value (three codes) back into names and codes; undefined unless all three levels are there. */
export function toRegionPick(tree: CascadePickerOption[], value: (string | null)[]): RegionPick | undefined {
  const [p, c, d] = value
  if (!p || !c || !d) return undefined
  const [provinceName, cities] = nameOf(tree, p)
  const [cityName, districts] = nameOf(cities, c)
  const [districtName] = nameOf(districts, d)
  if (!provinceName || !cityName || !districtName) return undefined
  return { provinceId: p, provinceName, cityId: c, cityName, districtId: d, districtName }
}

/** Opens the province, city and district picker; undefined when dismissed. */
export async function showRegionPicker(initial?: [string, string, string]): Promise<RegionPick | undefined> {
  const tree = await regionOptions()
  const value = await CascadePicker.prompt({
    options: tree,
    title: '所在区域',
    cancelText: '取消',
    confirmText: '确定',
    ...(initial ? { defaultValue: initial } : {}),
  })
  return value ? toRegionPick(tree, value.map((v) => (v === null ? null : String(v)))) : undefined
}
