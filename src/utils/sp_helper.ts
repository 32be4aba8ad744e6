/*
 * Keeps a fixed set of typed preferences in memory and on the device. `open` reads the stored
 * entries into a map once; from then on `get` answers from that map without waiting, and `put`
 * changes the map at once and queues the slower device write behind it. Entries marked secret are
 * sealed before they are stored and opened again on loading, while the others are stored as JSON.
 * Callers should await `open` first, because until it finishes reads give defaults and writes are
 * dropped.
 */
import { Preferences } from '@capacitor/preferences'
import { DebugLog } from '../debug/debug_log'
import { secretBox } from '../platform/secure_store/secure_store'

type Value = string | boolean | string[]

/**
 * The parameter types widen the literals, so `ValueOf` of such a key is `string` or `boolean` and
 * not just its default.
 */
const text = (d: string) => ({ default: d })
const flag = (d: boolean) => ({ default: d })

/** Every preference key with its type and the value read when it is absent or the store is closed. */
export const PREFERENCE_KEYS = {
  tokenKey: { default: '', secret: true },
  nameKey: text(''),
  userId: text(''),
  userMoney: text('0'),
  isLogin: flag(false),
  isFirst: flag(true),
  firstLauch: flag(true),
  appleUnderReview: flag(true),
  appleConfig: flag(true),
  shareProductId: text(''),
  registerInviteCode: text(''),
  provinceSelectCode: text(''),
  provinceSelectText: text('选择地区'),
  addressNeedDefault: flag(false),
  walletIsFirstKey: flag(false),
  weiXinPayType: text(''),
  miniUserName: text(''),
  isNewGoodDetail: flag(false),
  isGetRedToday: flag(false),
  isSecOpen: flag(false),
  hasSecOrder: flag(false),
  debugLogList: { default: [] as string[] },
} satisfies Record<string, { default: Value; secret?: boolean }>

export type PreferenceKey = keyof typeof PREFERENCE_KEYS
type ValueOf<K extends PreferenceKey> = (typeof PREFERENCE_KEYS)[K]['default']

/**
 * Only the presence of `secret` counts, not its value, so an ordinary key must leave the property
 * out altogether.
 */
const isSecret = (key: PreferenceKey) => 'secret' in PREFERENCE_KEYS[key]

/**
 * Arrays need their own check because `typeof` calls them "object", as it does null; an empty
 * array passes as a list of texts.
 */
function sameType(a: Value, b: unknown): b is Value {
  if (Array.isArray(a)) return Array.isArray(b) && b.every((x) => typeof x === 'string')
  return typeof a === typeof b
}

/** The persisted preferences: synchronous reads of an in-memory copy loaded when the store opens. */
export class SpHelper {
  /**
   * Undefined means closed. An open store with nothing saved is an empty map, which is why
   * `isOpen` compares with undefined.
   */
  private static values: Map<PreferenceKey, Value> | undefined
  private static opening: Promise<void> | undefined
  /**
   * The tail of the write queue: each `put` hangs its write on the one before it.
   */
  private static writes: Promise<unknown> = Promise.resolve()

  static get isOpen(): boolean {
    return SpHelper.values !== undefined
  }

  /** Opens the store once; later calls wait for the same opening. */
  static open(): Promise<void> {
    // The promise itself is kept, so callers that arrive while loading is under way share one load
    // and not a second one.
    SpHelper.opening ??= SpHelper.load()
    return SpHelper.opening
  }

  private static async load(): Promise<void> {
    // Filled privately and published only at the end of the loop, so no reader sees a half-loaded
    // store.
    const values = new Map<PreferenceKey, Value>()
    for (const key of Object.keys(PREFERENCE_KEYS) as PreferenceKey[]) {
      const { value } = await Preferences.get({ key })
      if (value === null) continue
      try {
        const text = isSecret(key) ? await secretBox.open(value) : value
        // A secret is sealed as bare text, without JSON quotes, so it must not be parsed; `put`
        // makes the same distinction when it writes.
        const parsed: unknown = isSecret(key) ? text : JSON.parse(text)
        // A mismatch is skipped, so the key falls back to its default: a stored "yes" for
        // `isLogin` reads as false.
        if (sameType(PREFERENCE_KEYS[key].default, parsed)) values.set(key, parsed)
      } catch {
        // A value that cannot be read back (an old key, a damaged entry) counts as absent.
      }
    }
    SpHelper.values = values
  }

  /** Waits until every write started so far has reached the disk. */
  static flush(): Promise<void> {
    // Both outcomes end in undefined, so a failed write ends the wait without an error for the
    // caller. Writes queued after this call are not waited for.
    return SpHelper.writes.then(
      () => undefined,
      () => undefined,
    )
  }

  /** Forgets the in-memory copy (tests that simulate a restart). */
  static closeForTest(): void {
    SpHelper.values = undefined
    SpHelper.opening = undefined
  }

  static get<K extends PreferenceKey>(key: K): ValueOf<K> {
    // `??` replaces only a missing value, so a stored false or empty text wins: `isFirst` saved as
    // false stays false although its default is true. Lists are handed out by reference, so
    // callers should treat them as read-only.
    const v = SpHelper.values?.get(key)
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-assertion -- the map holds values of the key's own type
    return (v ?? PREFERENCE_KEYS[key].default) as ValueOf<K>
  }

  /** The store's own put: a write before the store is open is dropped. */
  static put<K extends PreferenceKey>(key: K, value: ValueOf<K>): void {
    const values = SpHelper.values
    if (!values) return
    // The map changes before the device does, so a `get` right after `put` already sees the new
    // value.
    values.set(key, value)
    const persist = async () => {
      const text = isSecret(key) ? await secretBox.seal(value as string) : JSON.stringify(value)
      await Preferences.set({ key, value: text })
    }
    // Passed for success and failure alike, so one failed write does not stop the later ones.
    // Running them one by one also makes the last `put` of a key the one that stays stored, even
    // when sealing takes longer for one value than for another.
    SpHelper.writes = SpHelper.writes.then(persist, persist)
  }

  static getToken = () => SpHelper.get('tokenKey')
  /**
   * Takes no value: it only clears the token. A new one is stored with `put('tokenKey', ...)`.
   */
  static putToken = () => SpHelper.put('tokenKey', '')
  static getName = () => SpHelper.get('nameKey')
  static getUserId = () => SpHelper.get('userId')
  static putUserId = (v: string) => SpHelper.put('userId', v)
  static getMoney = () => SpHelper.get('userMoney')
  static putMoney = (v: string) => SpHelper.put('userMoney', v)
  static getIsLogin = () => SpHelper.get('isLogin')
  static putIsLogin = () => SpHelper.put('isLogin', true)
  static getShowGuidePage = () => SpHelper.get('isFirst')
  static putShowGuidePage = () => SpHelper.put('isFirst', false)
  /**
   * A separate flag from `isFirst`, which `getShowGuidePage` reads. The key names double as
   * storage names, so renaming one makes values already saved read as absent.
   */
  static getFirstLaunch = () => SpHelper.get('firstLauch')
  static putFirstLaunch = (v: boolean) => SpHelper.put('firstLauch', v)
  static getAppleUnderReview = () => SpHelper.get('appleUnderReview')
  static putAppleUnderReview = () => SpHelper.put('appleUnderReview', false)
  static getAppleConfig = () => SpHelper.get('appleConfig')
  static putAppleConfig = () => SpHelper.put('appleConfig', false)
  static getShareProductId = () => SpHelper.get('shareProductId')
  static getRegisterInviteCode = () => SpHelper.get('registerInviteCode')
  static getProvinceSelectCode = () => SpHelper.get('provinceSelectCode')
  static putProvinceSelectCode = (v: string) => SpHelper.put('provinceSelectCode', v)
  static getProvinceSelectText = () => SpHelper.get('provinceSelectText')
  static putProvinceSelectText = (v: string) => SpHelper.put('provinceSelectText', v)
  static getAddressNeedDefault = () => SpHelper.get('addressNeedDefault')
  static putAddressNeedDefault = (v: boolean) => SpHelper.put('addressNeedDefault', v)
  static getWalletIsFirst = () => SpHelper.get('walletIsFirstKey')
  static putWalletIsFirst = (v: boolean) => SpHelper.put('walletIsFirstKey', v)
  static getWxPayType = () => SpHelper.get('weiXinPayType')
  static putWxPayType = (v: string) => SpHelper.put('weiXinPayType', v)
  static putMiniUserName = (v: string) => SpHelper.put('miniUserName', v)
  static getIsNewGoodDetail = () => SpHelper.get('isNewGoodDetail')
  static putIsNewGoodDetail = (v: boolean) => SpHelper.put('isNewGoodDetail', v)
  static putIsGetRedTodayDialog = () => SpHelper.put('isGetRedToday', true)
  static putIsSecOpen = (v: boolean) => SpHelper.put('isSecOpen', v)
  static putHasSecOrder = (v: boolean) => SpHelper.put('hasSecOrder', v)

  static getDebugLogList(): DebugLog[] {
    const list: DebugLog[] = []
    // Each entry is itself a JSON text inside the stored list, so it is parsed on its own and one
    // damaged entry does not cost the others.
    for (const text of SpHelper.get('debugLogList')) {
      try {
        const json: unknown = JSON.parse(text)
        if (json && typeof json === 'object' && !Array.isArray(json)) list.push(DebugLog.fromJson(json as Record<string, unknown>))
      } catch {
        // A damaged entry is left out of the list.
      }
    }
    return list
  }
}
