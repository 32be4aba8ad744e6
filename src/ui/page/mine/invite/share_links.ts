import { config } from '../../../../config/env'

// Without a host set, the pages come from where the app is served (the stand-in in development).
const origin = () => (typeof window === 'undefined' ? '' : window.location.origin)

/** The H5 authorisation page that an invitation link opens. */
export const H5_AUTH_PAGE = '/#/packs/pages/auth/auth'

/** The root of the merchant's mobile web site, with its trailing "/". */
export function webSiteRoot(): string {
  return `${config.webHost || origin()}/`
}

/** A page of the merchant's H5 pages, by its path ("/#/packs/pages/auth/auth"). */
export function h5Page(path: string): string {
  return `${config.h5Host || origin()}${path}`
}

/** The mine tab's own link: the site root with the member's invite code. */
export function inviteLink(inviteCode: string): string {
  return `${webSiteRoot()}?invite_code=${encodeURIComponent(inviteCode)}`
}

/** A shared page with the member's invite code and the product shown there ("null" when there is none). */
export function shareLink(pageLink: string, inviteCode: string, productId: string | undefined): string {
  const product = productId === undefined ? 'null' : encodeURIComponent(productId)
  return `${pageLink}?invite_code=${encodeURIComponent(inviteCode)}&product_id=${product}`
}
