/*
 * Pins the goods detail, its SKUs and the paged product list. One complete product serves as the
 * base, and each test patches the part it is about. Prices must be texts, flags true or false, and
 * counts numbers; a wrong kind anywhere inside, even in a nested SKU, fails the whole reply.
 * Reading and writing are not symmetric, as some keys and the selected flag are never written.
 */
import { describe, expect, it } from 'vitest'
import { decodeReply, JsonDecodeError } from '../json_kind'
import { JsonNumber } from '../lossless'
import { MallGoodBean, MallGoods, SkuMallBean } from './mall_goods'

/**
 * Has 45 keys, which the key count of the writing test relies on. The second SKU lacks several
 * keys on purpose, since a SKU may be incomplete.
 */
const product = {
  id: 3001, category_id: 12, title: '云南普洱', title_long: '云南高山古树普洱茶 357g 七子饼', description: '<p>茶香浓郁</p>', recommendation: ['古树', '357g'],
  cover_url: 'https://img.vellora.example/p/3001.jpg', price_lowest: '128.00', price_market: '168.00', price_jd: '159.00', price_tb: null, sold_count: 326,
  is_subsidy: false, is_hongkong_direct: false, is_overseas_direct: false, is_delivery_free: true, is_sf: true, is_returnable: true, is_sale: true,
  is_top: false, is_pop: true, is_rec: false, is_new: false, is_hot: true, is_top_100: false, is_drink: true, created_at: '2024-01-01 00:00:00',
  updated_at: '2024-05-01 00:00:00', max_packet_money: '8.88', comment_count: 41, comment_favor_rate: 97.5, brand: '七彩云南', rate: 63,
  recommend_image: '', origin: '云南', net: '357g', seckill_id: 0, seckill_count: 0, seckill_count_all: 0,
  category: { id: 12, parent_id: 1, name: '茶叶', name_mini: null, image_url: '', created_at: '2024-01-01 00:00:00', is_default: false },
  attribute_group: [{ name: '规格', values: ['357g'] }],
  skus: [
    { id: 9001, product_id: 3001, name: '357g 一饼', brief: '', pic_url: 'https://img.vellora.example/s/9001.jpg', attr_value: '357g', attr_value_index: 0, attr_value_index_array: [0], price: '168.00', price_vip: '128.00', stock: 120, created_at: '2024-01-01 00:00:00' },
    { id: 9002, product_id: 3001, name: '357g 七饼', price: '1099.00', price_vip: '799.00', stock: 12 },
  ],
  slides: [{ id: 1, product_id: 3001, slide_url: 'https://img.vellora.example/p/3001/s1.jpg', brief: '', created_at: '2024-01-01 00:00:00' }],
  images: [{ id: 1, product_id: 3001, image_url: 'https://img.vellora.example/p/3001/d1.jpg', brief: '', created_at: '2024-01-01 00:00:00' }],
  unallowed_area: ['新疆', '西藏'],
}
/**
 * The merge is shallow: a patch with "skus" replaces the whole list, so the bad SKU price below
 * stands alone.
 */
const text = (patch: Record<string, unknown>) => JSON.stringify({ ...product, ...patch })

describe('MallGoodBean', () => {
  it('reads the goods detail with its category, SKUs and pictures', () => {
    const good = decodeReply(text({}), MallGoodBean)
    // The id is held as a number object, so it is compared through its text.
    expect([String(good.id), good.priceLowest, good.isTop100, good.category?.name, good.unallowedArea]).toEqual(['3001', '128.00', false, '茶叶', ['新疆', '西藏']])
    expect(good.skus?.map((s) => s.priceVip)).toEqual(['128.00', '799.00'])
    expect([good.slides?.[0]?.slideUrl, good.images?.[0]?.imageUrl]).toEqual(['https://img.vellora.example/p/3001/s1.jpg', 'https://img.vellora.example/p/3001/d1.jpg'])
    // The flag has no value after decoding; it is set on the object later, as the SkuMallBean test
    // does.
    expect(good.skus?.[0]?.selected).toBeUndefined()
  })

  it.each([
    ['a price written as a number', { price_lowest: 128 }],
    ['a SKU price written as a number', { skus: [{ price_vip: 128 }] }],
    ['a flag written as 1', { is_sf: 1 }],
    ['regions written as a text', { unallowed_area: '新疆' }],
    ['recommendations written as a text', { recommendation: '古树' }],
  ])('fails on %s', (_, patch) => {
    expect(() => decodeReply(text(patch), MallGoodBean)).toThrow(JsonDecodeError)
  })

  it('takes whole and real numbers alike under number keys', () => {
    // The fraction is kept even under a key that usually holds whole counts.
    expect(String(decodeReply(text({ stock: 1, sold_count: 12.5 }), MallGoodBean).soldCount)).toBe('12.5')
  })

  it('has no SKU list without "skus", an empty one for [], and an empty region list without "unallowed_area"', () => {
    const bare = Object.fromEntries(Object.entries(product).filter(([key]) => key !== 'skus' && key !== 'unallowed_area'))
    const good = decodeReply(JSON.stringify({ ...bare, category: null }), MallGoodBean)
    // The two lists differ when absent: the SKUs become undefined, the regions an empty array. A
    // null category also reads as undefined.
    expect([good.skus, good.unallowedArea, good.category]).toEqual([undefined, [], undefined])
    expect(decodeReply(text({ skus: [] }), MallGoodBean).skus).toEqual([])
  })

  it('writes its keys without the five it leaves out, the pictures last with "images" before "slides"', () => {
    const keys = Object.keys(decodeReply(text({}), MallGoodBean).toJson())
    // The sample lists slides before images, so this order comes from the class and not from the
    // input.
    expect(keys.slice(-5)).toEqual(['category', 'attribute_group', 'skus', 'images', 'slides'])
    expect(keys).not.toContain('title_long')
    // 45 keys in the sample less the five left out make 40.
    expect(keys).toHaveLength(40)
  })

  it('is made as a placeholder from the lowest price, title and market price', () => {
    // The first argument becomes priceLowest and the rest come from the object; the id stays
    // undefined, so a placeholder can be told from a loaded product.
    const good = new MallGoodBean('0', { title: '', priceMarket: '0' })
    expect([good.priceLowest, good.title, good.priceMarket, good.id]).toEqual(['0', '', '0', undefined])
  })
})

describe('SkuMallBean', () => {
  it('is made with the given values and never writes its selected flag', () => {
    const sku = new SkuMallBean({ name: '', picUrl: '', price: '', priceVip: '', productId: new JsonNumber('0') })
    sku.selected = true
    // Twelve keys are written although five values were given, so fields without a value still get
    // a key.
    expect(Object.keys(sku.toJson())).toHaveLength(12)
    expect(sku.toJson()).not.toHaveProperty('selected')
  })
})

describe('MallGoods', () => {
  it('reads a page of products with the shared page record, keeping 25.0 a real', () => {
    // The page record is written by hand because JSON.stringify would turn 25.0 into 25.
    const page = decodeReply(`{"data": [${text({})}], "links": {}, "meta": {"current_page": 1, "from": 1, "last_page": 3, "path": "https://api.vellora.example/api/v1/products/list", "per_page": 10, "to": 10, "total": 25.0}}`, MallGoods)
    expect([page.data?.length, String(page.meta?.total), Number(page.meta?.lastPage)]).toEqual([1, '25.0', 3])
  })

  it('fails the whole page on one product with a bad flag', () => {
    // The first product is valid and the second has 0 for a flag: bad rows are not skipped, so one
    // of them costs the whole page.
    expect(() => decodeReply(`{"data": [${text({})}, ${text({ is_new: 0 })}]}`, MallGoods)).toThrow(JsonDecodeError)
  })
})
