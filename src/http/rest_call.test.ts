/*
 * Checks how the address of a call is put together, without sending one. The clients supply a base
 * URL chosen from the store-review flag, fillPath checks and inserts ids, joinUrl attaches the
 * path, and withQuery adds the parameters last. The helpers are pure, so their cases can run in
 * any order; only the flag spy is shared state and has to be undone.
 */
import { describe, expect, it, vi } from 'vitest'
import { SpHelper } from '../utils/sp_helper'
import { ApiClient } from './api_client'
import { ApiClientToken } from './api_client_token'
import { ApiClientVersion } from './api_client_version'
import { PathValueError } from './dio_error'
import { fillPath, joinUrl, withQuery } from './rest_call'

// Vitest hoists this above the imports, so rest_call already sees these hosts when it loads. The
// port in reviewHost shows that a host is carried over whole.
vi.mock('../config/env', () => ({ config: { apiHost: 'https://shop.example.com', reviewHost: 'https://review.example.com:8443' } }))

describe('base URL of a client', () => {
  it('is the review host while the store-review flag reads true, as it does before the launch writes it', () => {
    expect(SpHelper.getAppleUnderReview()).toBe(true)
    expect([new ApiClient().baseUrl, new ApiClientToken().baseUrl, new ApiClientVersion().baseUrl]).toEqual([
      'https://review.example.com:8443/api/v1/',
      'https://review.example.com:8443/api/v1/',
      'https://review.example.com:8443/api/',
    ])
    // The base URL is fixed while a client is constructed, so the spy must be in place before the
    // new instances below are made.
    const flag = vi.spyOn(SpHelper, 'getAppleUnderReview').mockReturnValue(false)
    expect([new ApiClient().baseUrl, new ApiClientVersion().baseUrl]).toEqual(['https://shop.example.com/api/v1/', 'https://shop.example.com/api/'])
    flag.mockRestore()
  })

  it('gives each client its own HTTP instance', () => {
    expect(new ApiClientToken().dio).not.toBe(new ApiClientToken().dio)
  })
})

describe('URL of a call', () => {
  // Slashes collapse only between the scheme and the "?": "v1/" + "//orders//1" first gives
  // "v1///orders//1", then "v1/orders/1". A trailing slash stays, and a base without a scheme
  // works too.
  it.each([
    ['https://shop.example.com/api/v1/', 'products/list', 'https://shop.example.com/api/v1/products/list'],
    ['https://shop.example.com/api/v1/', '/products/list', 'https://shop.example.com/api/v1/products/list'],
    ['https://shop.example.com/api/v1/', '//orders//1', 'https://shop.example.com/api/v1/orders/1'],
    ['https://shop.example.com/api/', 'versions/', 'https://shop.example.com/api/versions/'],
    ['/api/v1/', '/orders/12?include=items.sku.product', '/api/v1/orders/12?include=items.sku.product'],
  ])('%s + %s', (base, path, url) => {
    expect(joinUrl(base, path)).toBe(url)
  })

  it('appends the query in table order, form-encoded, after "&" when the path holds a "?"', () => {
    expect(withQuery('/api/v1/products/list?pop=1', { page: 1 })).toBe('/api/v1/products/list?pop=1&page=1')
    expect(withQuery('/api/v1/accounts', { page: 2, start_time: '', end_time: '', condition: 'income' })).toBe(
      '/api/v1/accounts?page=2&start_time=&end_time=&condition=income',
    )
    expect(withQuery('/api/v1/products/list', { 'filter[title]': '坚果 礼盒&1' })).toBe(
      '/api/v1/products/list?filter%5Btitle%5D=%E5%9D%9A%E6%9E%9C+%E7%A4%BC%E7%9B%92%261',
    )
    // An undefined value sends the bare key, unlike '' which keeps its "=". The apostrophe needs
    // the extra replace, since encodeURIComponent leaves it alone.
    expect(withQuery('/x', { flag: undefined, a: "it's" })).toBe("/x?flag&a=it%27s")
    expect(withQuery('/x', {})).toBe('/x')
  })

  it('puts only ids into a path, percent-encoded', () => {
    expect(fillPath('orders/{id}/receive', { id: 42 })).toBe('orders/42/receive')
    expect(fillPath('seckill/consignment/{ids}', { ids: '3,5,8' })).toBe('seckill/consignment/3,5,8')
    // '1,2' fails here because a list is accepted only under the name {ids}; ' 7' fails because
    // nothing is trimmed.
    for (const bad of ['', '12a', '../1', '1/2', '1.5', '-3', '1,2', ' 7']) {
      expect(() => fillPath('products/{id}', { id: bad }), bad).toThrow(PathValueError)
    }
    for (const bad of ['3,', ',3', '3,,5', '3;5']) expect(() => fillPath('seckill/consignment/{ids}', { ids: bad }), bad).toThrow(PathValueError)
  })

  it('puts a cache id into a path as one segment of letters, digits, "-" and "_"', () => {
    expect(fillPath('/pays/orders/{cid}/spend', { cid: 'c30012a-b_9' })).toBe('/pays/orders/c30012a-b_9/spend')
    // '%' is outside the allowed set, so an already encoded slash is refused rather than encoded
    // again.
    for (const bad of ['', '../c1', 'c1/x', 'c1?x=1', 'c 1', 'c1%2F', 'c1.']) {
      expect(() => fillPath('/pays/orders/{cid}/spend', { cid: bad }), bad).toThrow(PathValueError)
    }
  })
})
