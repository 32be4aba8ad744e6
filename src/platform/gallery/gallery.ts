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

export const gallery = {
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
