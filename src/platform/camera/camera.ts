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
  /** Resolves undefined when the user cancels. */
  pickImage(source: PhotoSource): Promise<PickedPhoto | undefined>
}

const names = new Map<string, string>()

/** The file name behind a path the camera gave. */
export function pickedFileName(path: string): string {
  return names.get(path) ?? path.split('/').pop() ?? 'image.jpg'
}

// On the web both sources are a file input; "camera" asks the browser for the camera where it can.
export const camera = {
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
