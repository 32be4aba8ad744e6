/*
 * Checks the region tree and the conversion of picker values against known codes, using the real
 * data that `regionOptions` loads.
 */
import { describe, expect, it } from 'vitest'
import { regionOptions, toRegionPick } from './region_picker'

describe('region data', () => {
  it('holds provinces, cities and districts with 6-digit codes', async () => {
    const tree = await regionOptions()
    // A lower bound, so additional top-level regions in the data don't break the test.
    expect(tree.length).toBeGreaterThanOrEqual(31)
    const guangdong = tree.find((o) => o.label === '广东省')
    const shenzhen = guangdong?.children?.find((o) => o.label === '深圳市')
    const nanshan = shenzhen?.children?.find((o) => o.label === '南山区')
    expect([guangdong?.value, shenzhen?.value, nanshan?.value]).toEqual(['440000', '440300', '440305'])
  })

  it('turns a full pick into names and codes, and refuses a partial one', async () => {
    const tree = await regionOptions()
    expect(toRegionPick(tree, ['440000', '440300', '440305'])).toEqual({
      provinceId: '440000',
      provinceName: '广东省',
      cityId: '440300',
      cityName: '深圳市',
      districtId: '440305',
      districtName: '南山区',
    })
    expect(toRegionPick(tree, ['440000', '440300', null])).toBeUndefined()
    // All three codes are given here, but '999999' matches no city under '440000', so its name
    // comes back empty and the pick is refused.
    expect(toRegionPick(tree, ['440000', '999999', '440305'])).toBeUndefined()
  })
})
