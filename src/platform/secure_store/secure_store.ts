import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage'
import { Capacitor } from '@capacitor/core'

/**
 * Encryption of secrets at rest with a key the platform holds.
 * On the web the key is a non-extractable AES-GCM key kept in IndexedDB; on a phone its bytes live in
 * the Keychain (iOS) or under a Keystore key (Android). Either way the stored text alone never reveals
 * the secret.
 */
export interface SecretBox {
  seal(plain: string): Promise<string>
  open(sealed: string): Promise<string>
}

const DB = 'vellora-keys'
const STORE = 'keys'
const KEY_ID = 'preferences'

function idbRequest<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => {
      resolve(req.result)
    }
    req.onerror = () => {
      reject(req.error ?? new Error('IndexedDB request failed'))
    }
  })
}

async function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB, 1)
  req.onupgradeneeded = () => {
    req.result.createObjectStore(STORE)
  }
  return idbRequest(req)
}

async function newKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
}

let keyPromise: Promise<CryptoKey> | undefined

async function loadKey(): Promise<CryptoKey> {
  // Without IndexedDB (unit tests) the key lives in memory for the process only.
  if (typeof indexedDB === 'undefined') return newKey()
  const db = await openDb()
  const found = await idbRequest(db.transaction(STORE).objectStore(STORE).get(KEY_ID) as IDBRequest<CryptoKey | undefined>)
  if (found) return found
  const key = await newKey()
  await idbRequest(db.transaction(STORE, 'readwrite').objectStore(STORE).put(key, KEY_ID))
  return key
}

const toB64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes))
const fromB64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0))

const KEYSTORE_ID = 'vellora.preferences.key'

// Made once on the first start; it never leaves this phone, not even in a backup (a restored phone signs in anew).
async function loadKeyFromKeystore(): Promise<CryptoKey> {
  const stored = await SecureStorage.get(KEYSTORE_ID, false)
  let raw: Uint8Array
  if (typeof stored === 'string' && stored !== '') {
    raw = fromB64(stored)
  } else {
    raw = crypto.getRandomValues(new Uint8Array(32))
    await SecureStorage.set(KEYSTORE_ID, toB64(raw), false, false, KeychainAccess.whenUnlockedThisDeviceOnly)
  }
  return crypto.subtle.importKey('raw', raw as BufferSource, { name: 'AES-GCM' }, false, ['encrypt', 'decrypt'])
}

const loadPlatformKey = Capacitor.isNativePlatform() ? loadKeyFromKeystore : loadKey

function key(): Promise<CryptoKey> {
  // A key store that failed once (locked, busy) is asked again next time.
  keyPromise ??= loadPlatformKey().catch((e: unknown) => {
    keyPromise = undefined
    throw e
  })
  return keyPromise
}

export const secretBox = {
  seal: async (plain) => {
    const iv = crypto.getRandomValues(new Uint8Array(12))
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await key(), new TextEncoder().encode(plain))
    return `v1.${toB64(iv)}.${toB64(new Uint8Array(data))}`
  },
  open: async (sealed) => {
    const [version, iv, data] = sealed.split('.')
    if (version !== 'v1' || !iv || !data) throw new Error('not a sealed value')
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: fromB64(iv) }, await key(), fromB64(data))
    return new TextDecoder().decode(plain)
  },
} satisfies SecretBox
