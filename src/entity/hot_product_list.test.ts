import { describe, expect, it } from 'vitest'
import { HotProductList } from './hot_product_list'
import { decodeListReply, decodeReply, JsonDecodeError } from './json_kind'
import { jsonText } from './lossless'
import { ProductBean, ProductList } from './product_data'

const product = '{"id": 3001, "image": "https://img.vellora.example/p/3001.jpg", "storeName": "云南普洱", "price": "128.00", "otPrice": 168, "sales": 326, "ficti": 100, "unitName": "饼", "activity": "", "activityH5": null, "cartNum": 0, "stock": 120, "flatPattern": ""}'

describe('HotProductList', () => {
  const hot = `{"id": 5, "product_id": 3001, "poster": "", "poster_url": "https://img.vellora.example/hot/5.jpg", "back_color": "#FFF3E0", "title_alias": 2024, "title_alias_color": "#333333", "label_text": "爆款", "label_text_color": "#FFFFFF", "label_back_color": "#EC1A3C", "is_today": false, "order": 1, "created_at": "2024-05-01 00:00:00", "product": ${product}}`
  const page = (meta: string) => `{"data": [${hot}], "links": {"first": "https://api.vellora.example/api/v1/hot/products?page=1", "last": "https://api.vellora.example/api/v1/hot/products?page=2", "prev": null, "next": "https://api.vellora.example/api/v1/hot/products?page=2"}, "meta": ${meta}}`
  const meta = '{"current_page": 1, "from": 1, "last_page": 2, "links": [{"url": null, "label": "1", "active": true}], "path": "https://api.vellora.example/api/v1/hot/products", "per_page": 10, "to": 10, "total": 12}'

  it('reads the hot products with their camelCase product, links and page record', () => {
    const list = decodeReply(page(meta), HotProductList)
    const first = list.data?.[0]
    expect([first?.labelText, first?.product?.storeName, jsonText(first?.titleAlias ?? null), list.links?.last, list.meta?.lastPage]).toEqual(['爆款', '云南普洱', '2024', 'https://api.vellora.example/api/v1/hot/products?page=2', 2])
  })

  it('fails on a current page of 1.0 (integers here) and reads a page record without links', () => {
    expect(() => decodeReply(page('{"current_page": 1.0}'), HotProductList)).toThrow(JsonDecodeError)
    expect(decodeReply(page('{"current_page": 1}'), HotProductList).meta?.links).toBeUndefined()
  })

  it('has no product when "product" is null', () => {
    expect(decodeReply(`{"data": [{"id": 5, "product": null}]}`, HotProductList).data?.[0]?.product).toBeUndefined()
  })
})

describe('ProductBean and ProductList', () => {
  it('keep an id as it came, number or text', () => {
    const [byNumber, byText] = decodeListReply(`[${product}, {"id": "3002", "otPrice": "199.00"}]`, ProductBean)
    expect([jsonText(byNumber?.id ?? null), byText?.id, byText?.otPrice]).toEqual(['3001', '3002', '199.00'])
  })

  it('read the product zones page, and a page without "list" has no list', () => {
    const zone = decodeReply(`{"page": 1, "limit": 10, "totalPage": 3, "total": 26, "list": [${product}]}`, ProductList)
    expect([zone.totalPage, zone.list?.[0]?.sales]).toEqual([3, 326])
    expect(decodeReply('{"page": 1, "total": 0}', ProductList).list).toBeUndefined()
  })

  it('fail on a count written as text', () => {
    expect(() => decodeListReply('[{"stock": "120"}]', ProductBean)).toThrow(JsonDecodeError)
  })
})
