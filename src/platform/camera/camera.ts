import { Camera, CameraResultType, CameraSource } from '@capacitor/camera'
import { Capacitor } from '@capacitor/core'
import { recordCall } from '../call_log'

export type PhotoSource = 'camera' | 'gallery'

/** A picked picture: a local path the app can show and upload. */
export interface PickedPhoto {
  /** The local path (on the web, an object URL of the picked file). */
  path: string
  /** The file's own name, used as the upload's file name. */
  name: string
}

/** Picture selection from the camera or the gallery. */
export interface CameraPlugin {
  /** Resolves undefined when the user cancels or refuses the app access; fails when picking itself fails. */
  pickImage(source: PhotoSource): Promise<PickedPhoto | undefined>
}

const names = new Map<string, string>()

/** The file name behind a path the camera gave. */
export function pickedFileName(path: string): string {
  return names.get(path) ?? path.split('/').pop() ?? 'image.jpg'
}

// On the web both sources are a file input; "camera" asks the browser for the camera where it can.
const web = {
  pickImage: (source) => {
    recordCall('Camera', 'pickImage', source)
    return new Promise<PickedPhoto | undefined>((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      if (source === 'camera') input.setAttribute('capture', 'environment')
      input.style.display = 'none'
      let settled = false
      const done = (photo: PickedPhoto | undefined) => {
        if (settled) return
        settled = true
        input.remove()
        resolve(photo)
      }
      input.addEventListener('change', () => {
        const file = input.files?.[0]
        if (!file) {
          done(undefined)
          return
        }
        const path = URL.createObjectURL(file)
        names.set(path, file.name)
        done({ path, name: file.name })
      })
      input.addEventListener('cancel', () => {
        done(undefined)
      })
      document.body.appendChild(input)
      input.click()
    })
  },
} satisfies CameraPlugin

// What the camera plugin rejects with when nothing was picked: the user backed out or refused access.
const NOTHING_PICKED = new Set(['User cancelled photos app', 'User denied access to camera', 'User denied access to photos'])

/** The picture's own file name from its native path, with the format as extension when it has none. */
function fileNameOf(nativePath: string | undefined, format: string): string {
  const last = (nativePath ?? '').split(/[/?#]/).filter((p) => p !== '').pop() ?? ''
  let decoded = last
  try {
    decoded = decodeURIComponent(last)
  } catch {
    // a stray "%" keeps the segment as it stands
  }
  // A document id such as "image:1000" names no file; its number does.
  const name = decoded.split(':').pop() ?? ''
  if (name === '') return `image.${format}`
  return name.includes('.') ? name : `${name}.${format}`
}

// On a phone: the system camera or the photo picker; the picture is a file the web view can show and read.
const phone = {
  pickImage: async (source) => {
    let photo
    try {
      photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        correctOrientation: true,
        saveToGallery: false,
      })
    } catch (e) {
      if (e instanceof Error && NOTHING_PICKED.has(e.message)) return undefined
      throw e
    }
    const path = photo.webPath
    if (!path) throw new Error('the picture has no address')
    const name = fileNameOf(photo.path, photo.format)
    names.set(path, name)
    return { path, name }
  },
} satisfies CameraPlugin

export const camera: CameraPlugin = Capacitor.isNativePlatform() ? phone : web
