/*
 * Pins the exact text of the shared links, since the receiving pages read the invite code and the
 * product from the query.
 */
import { describe, expect, it } from 'vitest'
import { H5_AUTH_PAGE, h5Page, inviteLink, shareLink, webSiteRoot } from './share_links'

describe('share links', () => {
  it('carry the invite code and the product as query values, "null" standing for no product', () => {
    // The expected addresses start with the window's origin, so these checks hold only while the
    // configuration names no H5 or web host.
    const page = h5Page(H5_AUTH_PAGE)
    expect(page).toBe(`${window.location.origin}/#/packs/pages/auth/auth`)
    expect(shareLink(page, 'V030012', undefined)).toBe(`${page}?invite_code=V030012&product_id=null`)
    expect(shareLink('https://m.example.cn/', 'V030012', '88')).toBe('https://m.example.cn/?invite_code=V030012&product_id=88')
    // A value that would end or extend the query is encoded, not read as more of it.
    expect(shareLink('https://m.example.cn/', 'a&b=c', '1#x')).toBe('https://m.example.cn/?invite_code=a%26b%3Dc&product_id=1%23x')
    // The space becomes "%20", and the "/" before the query comes from webSiteRoot, which
    // inviteLink builds on.
    expect(inviteLink('V0 1')).toBe(`${webSiteRoot()}?invite_code=V0%201`)
    expect(webSiteRoot()).toBe(`${window.location.origin}/`)
  })
})
