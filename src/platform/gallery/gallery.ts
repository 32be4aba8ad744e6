import { Media } from '@capacitor-community/media'
import { Capacitor } from '@capacitor/core'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { recordCall } from '../call_log'

/** Saving pictures and videos to the phone's gallery. */
export interface GalleryPlugin {
  saveImage(bytes: Uint8Array, options: { quality: number; name?: string }): Promise<{ isSuccess: boolean }>
  saveVideo(bytes: Uint8Array, options: { name: string }): Promise<{ isSuccess: boolean }>
}

const answer = { isSuccess: true }

/** Tests decide what the gallery answers. */
export function setGalleryAnswer(isSuccess: boolean): void {
  answer.isSuccess = isSuccess
}

// The web has no gallery: the file is offered as a download instead.
function download(bytes: Uint8Array, name: string, type: string): void {
  if (typeof document === 'undefined') return
  let url: string
  try {
    url = URL.createObjectURL(new Blob([bytes as BlobPart], { type }))
  } catch {
    return // an engine without object URLs simply offers no download
  }
  const a = document.createElement('a')
  a.href = url
  a.download = name
  a.click()
  setTimeout(() => {
    URL.revokeObjectURL(url)
  }, 1000)
}

const web = {
  saveImage: (bytes, options) => {
    recordCall('Gallery', 'saveImage', { size: bytes.length, quality: options.quality })
    if (answer.isSuccess) download(bytes, options.name ?? `vellora_${Date.now()}.png`, 'image/png')
    return Promise.resolve({ ...answer })
  },
  saveVideo: (bytes, options) => {
    recordCall('Gallery', 'saveVideo', { size: bytes.length, name: options.name })
    if (answer.isSuccess) download(bytes, options.name, 'video/mp4')
    return Promise.resolve({ ...answer })
  },
} satisfies GalleryPlugin

/** The app's own album on Android, where the media plugin saves (made on the first save). */
const ALBUM = 'VELLORA'

async function androidAlbum(): Promise<string> {
  const { path } = await Media.getAlbumsPath()
  const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM && a.identifier.startsWith(path))?.identifier
  const found = await find()
  if (found !== undefined) return found
  // Another save may make it at the same moment; whoever made it, it is there afterwards.
  await Media.createAlbum({ name: ALBUM }).catch(() => undefined)
  const made = await find()
  if (made === undefined) throw new Error('the album could not be made')
  return made
}

function base64Of(bytes: Uint8Array): string {
  let text = ''
  // In pieces: one call with a whole picture's bytes as arguments overflows the stack.
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(text)
}

/** The picture's format from its first bytes; the gallery names the file after it. */
function imageExtension(bytes: Uint8Array): string {
  const starts = (...b: number[]) => b.every((v, i) => bytes[i] === v)
  if (starts(0xff, 0xd8, 0xff)) return 'jpg'
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'gif'
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.subarray(8, 12)) === 'WEBP') return 'webp'
  return 'png'
}

const stem = (name: string) => name.replace(/\.[^.]*$/, '')

/**
 * On a phone the bytes go to a file in the app's temporary folder, which the media plugin copies into the
 * gallery (the app's album on Android, the camera roll on iOS); refused access or any failure is "not saved".
 */
async function saveOnPhone(kind: 'photo' | 'video', bytes: Uint8Array, fileName: string, galleryName: string): Promise<{ isSuccess: boolean }> {
  let uri: string | undefined
  try {
    uri = (await Filesystem.writeFile({ path: fileName, data: base64Of(bytes), directory: Directory.Cache })).uri
    const options = Capacitor.getPlatform() === 'android' ? { path: uri, albumIdentifier: await androidAlbum(), fileName: galleryName } : { path: uri }
    await (kind === 'photo' ? Media.savePhoto(options) : Media.saveVideo(options))
    return { isSuccess: true }
  } catch {
    return { isSuccess: false }
  } finally {
    if (uri !== undefined) void Filesystem.deleteFile({ path: fileName, directory: Directory.Cache }).catch(() => undefined)
  }
}

const phone = {
  saveImage: (bytes, options) => {
    const name = options.name ? stem(options.name) : `vellora_${Date.now()}`
    return saveOnPhone('photo', bytes, `${name}.${imageExtension(bytes)}`, name)
  },
  // The video waits under the name it was given; in the gallery it gets one of its own, so saves never overwrite.
  saveVideo: (bytes, options) => saveOnPhone('video', bytes, options.name, `vellora_${Date.now()}`),
} satisfies GalleryPlugin

export const gallery: GalleryPlugin = Capacitor.isNativePlatform() ? phone : web
