/*
 * Checks the two text parsers, the route table and the page stack without rendering anything:
 * builders are called directly and the stack is read as a list of names. Navigator's state is
 * shared by the whole module, so each stack case resets it before pushing.
 */
import { describe, expect, it } from 'vitest'
import { Navigator } from './navigator'
import { generate, parseGoodDetailArgs, parseWebViewArgs, routes } from './route_table'
import { Routes } from './routes'

describe('route arguments', () => {
  it.each([
    ['12', { productId: '12', isFromShare: false }],
    ['12,isFromShare', { productId: '12', isFromShare: true }],
    ['12,other', { productId: '12', isFromShare: false }],
    ['12,x,isFromShare', { productId: '12', isFromShare: true }],
  ])('"/goodDetailNormal" %j', (text, parsed) => {
    expect(parseGoodDetailArgs(text)).toEqual(parsed)
  })

  it.each([
    ['用户协议,https://m.example.cn/wap/configs/user/agreement', { title: '用户协议', url: 'https://m.example.cn/wap/configs/user/agreement' }],
    ['https://m.example.cn/a', { title: 'https://m.example.cn/a', url: 'https://m.example.cn/a' }],
    // an address that holds "," stays whole
    ['规则,https://m.example.cn/p?ids=1,2,3', { title: '规则', url: 'https://m.example.cn/p?ids=1,2,3' }],
  ])('"/webView" %j', (text, parsed) => {
    expect(parseWebViewArgs(text)).toEqual(parsed)
  })

  it('holds the 62 names in order, "/loginPhone" first and "/debugLogPage" last', () => {
    const names = [...routes.keys()]
    // A Map merges equal keys, so retyping one name as another already in the table would leave 61
    // here. Adding a route means raising both counts.
    expect(names).toHaveLength(62)
    expect(new Set(names).size).toBe(62)
    expect(names[0]).toBe(Routes.loginPhone)
    expect(names[1]).toBe('/')
    expect(names.at(-1)).toBe(Routes.debugLogPage)
  })

  it('refuses a missing required argument', () => {
    // generate runs the builder synchronously, so the error can be caught without a render.
    expect(() => generate('/orderDetailById', undefined)).toThrow()
    expect(() => generate('/webView', 3)).toThrow()
    // "/address" has a default: anything but true counts as false.
    expect(() => generate('/address', undefined)).not.toThrow()
  })
})

describe('Navigator', () => {
  it('gives a pushed page’s pop result to the pusher and never pops the last page', async () => {
    Navigator.resetForTest()
    void Navigator.push('/home')
    // The promise is kept, not awaited, because it settles only when the page is popped below;
    // awaiting it here would hang the test.
    const picked = Navigator.push<string>('/address', true)
    expect(Navigator.pages.map((p) => p.name)).toEqual(['/home', '/address'])
    expect(Navigator.pop('address-1')).toBe(true)
    await expect(picked).resolves.toBe('address-1')
    // Only "/home" is left, so pop refuses and returns false.
    expect(Navigator.pop()).toBe(false)
  })

  it('stacks a page pushed twice, replaces, and clears the stack', () => {
    Navigator.resetForTest()
    void Navigator.push('/home')
    void Navigator.push('/wallet')
    void Navigator.push('/wallet')
    expect(Navigator.pages.map((p) => p.name)).toEqual(['/home', '/wallet', '/wallet'])
    // Only the top "/wallet" gives way; the equal entry beneath it stays.
    void Navigator.pushReplacementNamed('/deposit')
    expect(Navigator.pages.map((p) => p.name)).toEqual(['/home', '/wallet', '/deposit'])
    void Navigator.popAndPushNamed('/cashOut')
    expect(Navigator.pages.map((p) => p.name)).toEqual(['/home', '/wallet', '/cashOut'])
    void Navigator.pushNamedAndRemoveUntil('/loginPhone')
    expect(Navigator.pages.map((p) => p.name)).toEqual(['/loginPhone'])
  })
})
