/**
 * Build settings, read once from VITE_* variables and checked at start.
 * The development defaults point at the stand-in server on the app's own origin.
 */
export interface AppConfig {
  /** Production host; empty = the origin the app is served from. */
  apiHost: string
  /** Review host used while the store-review flag is set; empty = the app's origin. */
  reviewHost: string
  /** Hosts of the merchant whose pages may receive the token and call the app's handlers. */
  merchantHosts: string[]
  /** The merchant's mobile web site (agreements, the site root that shared links open); empty = the app's origin. */
  webHost: string
  /** Host of the merchant's H5 pages (invitation authorisation, product pages); empty = the app's origin. */
  h5Host: string
  wechatAppId: string
  wechatUniversalLink: string
  umengAppKey: string
  umengChannel: string
  customerPhone: string
  rulePictureUrl: string
  iosAppStoreUrl: string
  /** The app's page on an Android app market. */
  androidMarketUrl: string
  /** The operator's name, rights notice and website registration line on the about and download pages. */
  operatorName: string
  rightsNotice: string
  registrationLine: string
  /** The stock picture a picture with an empty address shows (on an outside image host in production). */
  fallbackImageUrl: string
  /** The merchant's logo shown for a profile without an avatar. */
  defaultAvatarUrl: string
  /** The WeChat enterprise account whose customer-service chat the app opens. */
  wechatCorpId: string
  /** The https chat link of that customer-service account. */
  wechatServiceChatUrl: string
  /** Development and test builds: plain http counts as secure for this machine's loopback hosts only. */
  loopbackHttp: boolean
}

export class ConfigError extends Error {
  override name = 'ConfigError'
}

type Env = Record<string, string | boolean | undefined>

function text(env: Env, key: string, fallback = ''): string {
  const v = env[key]
  return typeof v === 'string' ? v.trim() : fallback
}

const LOOPBACK = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i

/** Whether a host name is this machine's own. */
export function isLoopback(hostname: string): boolean {
  return LOOPBACK.test(hostname)
}

function parsed(value: string): URL | undefined {
  try {
    return new URL(value)
  } catch {
    return undefined
  }
}

/** An https address of a host, carrying no user name or password. */
export function isHttpsAddress(value: string): boolean {
  const url = parsed(value)
  return url?.protocol === 'https:' && url.hostname !== '' && url.username === '' && url.password === ''
}

/** Store links: an https address, or the App Store's or an Android market's own scheme. */
export function isStoreLink(value: string): boolean {
  const protocol = parsed(value)?.protocol
  return protocol === 'itms-apps:' || protocol === 'market:' || isHttpsAddress(value)
}

/**
 * Checks a host setting and drops its trailing slashes (unless `trimSlash` is false). `https`:
 * 'always'; 'remote' allows plain http only on this machine's loopback, where the stand-in server runs.
 */
function checkHost(value: string, key: string, https: 'always' | 'remote', { trimSlash = true } = {}): string {
  if (value === '') return ''
  let url: URL
  try {
    url = new URL(value)
  } catch {
    throw new ConfigError(`${key} is not an address: ${value}`)
  }
  const needsHttps = https === 'always' || !LOOPBACK.test(url.hostname)
  if (needsHttps && url.protocol !== 'https:') throw new ConfigError(`${key} must be an https address, got ${value}`)
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new ConfigError(`${key} must be http or https: ${value}`)
  // A setting names a place only: credentials, a query or a fragment in it would travel with every use.
  if (url.username !== '' || url.password !== '') throw new ConfigError(`${key} must not hold a user name or password`)
  if (url.search !== '' || url.hash !== '' || /[?#]/.test(value)) throw new ConfigError(`${key} must not hold a query or fragment: ${value}`)
  return trimSlash ? value.replace(/\/+$/, '') : value
}

/** Checks a store link setting (empty = none). */
function checkStoreLink(value: string, key: string): string {
  if (value !== '' && !isStoreLink(value)) throw new ConfigError(`${key} must be an https, itms-apps: or market: address, got ${value}`)
  return value
}

/** A merchant host is a bare host name with an optional port, as page origins are compared with it. */
function checkMerchantHost(value: string): string {
  if (!/^[a-z\d.-]+(?::\d{1,5})?$|^\[[\da-f:]+\](?::\d{1,5})?$/.test(value)) throw new ConfigError(`VITE_MERCHANT_HOSTS must list host names, got ${value}`)
  return value
}

// The enterprise id: the vendor's two-letter prefix and 16 hexadecimal digits; the chat link ends in
// "/kfid/" and the account id (three letters and 16 hexadecimal digits).
const CORP_ID = /^[a-z]{2}[0-9a-f]{16}$/i
const SERVICE_CHAT = /^https:\/\/[^/]+\/kfid\/[a-z]{3}[0-9a-f]{16}$/i

function checkPattern(value: string, key: string, pattern: RegExp, what: string): string {
  if (!pattern.test(value)) throw new ConfigError(`${key} must be ${what}, got ${value}`)
  return value
}

export function parseConfig(env: Env): AppConfig {
  // Tokens and passwords travel to these two hosts: never over plain http to another machine.
  const apiHost = checkHost(text(env, 'VITE_API_HOST'), 'VITE_API_HOST', 'remote')
  const reviewHost = checkHost(text(env, 'VITE_REVIEW_HOST'), 'VITE_REVIEW_HOST', 'always')
  const merchantHosts = text(env, 'VITE_MERCHANT_HOSTS')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => h !== '')
    .map(checkMerchantHost)
  return {
    apiHost,
    reviewHost,
    merchantHosts,
    webHost: checkHost(text(env, 'VITE_WEB_HOST'), 'VITE_WEB_HOST', 'remote'),
    h5Host: checkHost(text(env, 'VITE_H5_HOST'), 'VITE_H5_HOST', 'remote'),
    wechatAppId: text(env, 'VITE_WECHAT_APP_ID', 'wx-dev-app-id'),
    wechatUniversalLink: checkHost(text(env, 'VITE_WECHAT_UNIVERSAL_LINK'), 'VITE_WECHAT_UNIVERSAL_LINK', 'always', { trimSlash: false }),
    umengAppKey: text(env, 'VITE_UMENG_APP_KEY', 'dev-umeng-key'),
    umengChannel: text(env, 'VITE_UMENG_CHANNEL', 'vellora'),
    customerPhone: text(env, 'VITE_CUSTOMER_PHONE', '400-000-0000'),
    // The stand-in default is the packaged rules picture itself, so the page saves what it shows.
    rulePictureUrl: text(env, 'VITE_RULE_PICTURE_URL', 'assets/images/vellora/img_sec_rule.webp'),
    iosAppStoreUrl: checkStoreLink(text(env, 'VITE_IOS_APP_STORE_URL', 'https://apps.apple.com/cn/app/vellora/id6450000000'), 'VITE_IOS_APP_STORE_URL'),
    androidMarketUrl: checkStoreLink(text(env, 'VITE_ANDROID_MARKET_URL', 'market://details?id=com.vellora.app'), 'VITE_ANDROID_MARKET_URL'),
    operatorName: text(env, 'VITE_OPERATOR_NAME', '维乐拉（深圳）电子商务有限公司'),
    rightsNotice: text(env, 'VITE_RIGHTS_NOTICE', 'Copyright © 2026 VELLORA 版权所有'),
    registrationLine: text(env, 'VITE_REGISTRATION_LINE', '粤ICP备2026000000号'),
    fallbackImageUrl: text(env, 'VITE_FALLBACK_IMAGE_URL', '/api/web/pictures/stock.png'),
    defaultAvatarUrl: text(env, 'VITE_DEFAULT_AVATAR_URL', 'assets/images/vellora/img_login_logo.png'),
    wechatCorpId: checkPattern(text(env, 'VITE_WECHAT_CORP_ID', 'ww0000000000000000'), 'VITE_WECHAT_CORP_ID', CORP_ID, 'two letters and 16 hexadecimal digits'),
    wechatServiceChatUrl: checkPattern(
      checkHost(text(env, 'VITE_WECHAT_SERVICE_CHAT_URL', 'https://work.weixin.qq.com/kfid/kfc0000000000000000'), 'VITE_WECHAT_SERVICE_CHAT_URL', 'always'),
      'VITE_WECHAT_SERVICE_CHAT_URL',
      SERVICE_CHAT,
      'an https link whose path is /kfid/ and the account id',
    ),
    loopbackHttp: env.DEV === true || env.MODE === 'e2e' || env.MODE === 'test',
  }
}

export const config: AppConfig = parseConfig(import.meta.env)
