// The camera as a live view with snapshots. In a browser it is the camera's stream in a video
// element and a canvas snapshot; in the native shell the camera plugin takes each picture on its
// own screen, so the view stays empty and `live` is false. Either way a snapshot is a JPEG file.
import { Capacitor } from '@capacitor/core'
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera'
import { decodePicture } from './pictureDecode'

export type CameraFacing = 'front' | 'back'

export interface CameraOptions {
  facing?: CameraFacing
  /** the stream's size asked for; the camera gives what it can */
  width?: number
  height?: number
  /** JPEG quality of a snapshot, 0 to 1 */
  quality?: number
}

export interface CameraSession {
  readonly facing: CameraFacing
  /** the view shows the camera's picture (a browser); the shell's plugin has its own screen */
  readonly live: boolean
  /** one JPEG picture, or null when the camera gives none */
  snapshot(): Promise<File | null>
  /** front to back or back to front; false leaves the camera as it was */
  switchCamera(): Promise<boolean>
  stop(): void
}

const JPEG = 'image/jpeg'

const snapshotFile = (blob: Blob) =>
  new File([blob], `snapshot-${Date.now()}.jpg`, { type: JPEG, lastModified: Date.now() })

/** The camera's stream, or null when the browser gives none (no camera, permission refused). */
export async function openCameraStream(
  facing: CameraFacing = 'front',
  size: { width?: number; height?: number } = {},
): Promise<MediaStream | null> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return null
  try {
    return await navigator.mediaDevices.getUserMedia({
      video: {
        facingMode: facing === 'front' ? 'user' : 'environment',
        ...(size.width ? { width: { ideal: size.width } } : {}),
        ...(size.height ? { height: { ideal: size.height } } : {}),
      },
      audio: false,
    })
  } catch {
    return null
  }
}

/** The picture a playing video element shows, as JPEG; null before the first frame. */
export function videoSnapshot(el: HTMLVideoElement, quality = 0.9): Promise<Blob | null> {
  if (!el.videoWidth || !el.videoHeight) return Promise.resolve(null)
  const canvas = document.createElement('canvas')
  canvas.width = el.videoWidth
  canvas.height = el.videoHeight
  const ctx = canvas.getContext('2d')
  if (!ctx) return Promise.resolve(null)
  ctx.drawImage(el, 0, 0, canvas.width, canvas.height)
  return new Promise((resolve) => canvas.toBlob(resolve, JPEG, quality))
}

/** Any picture the browser can decode, re-encoded as JPEG on white; null when it cannot. */
export async function asJpeg(blob: Blob, quality = 0.9): Promise<Blob | null> {
  if (blob.type === JPEG) return blob
  try {
    const picture = await decodePicture(blob)
    const canvas = document.createElement('canvas')
    canvas.width = picture.width
    canvas.height = picture.height
    const ctx = canvas.getContext('2d')
    if (!ctx) {
      picture.release()
      return null
    }
    ctx.fillStyle = '#ffffff'
    ctx.fillRect(0, 0, canvas.width, canvas.height)
    ctx.drawImage(picture.source, 0, 0)
    picture.release()
    return await new Promise((resolve) => canvas.toBlob(resolve, JPEG, quality))
  } catch {
    return null
  }
}

async function browserSession(
  video: HTMLVideoElement,
  options: CameraOptions,
): Promise<CameraSession | null> {
  const size = { width: options.width, height: options.height }
  let facing = options.facing ?? 'front'
  let stream = await openCameraStream(facing, size)
  if (!stream) return null
  const show = async (s: MediaStream) => {
    video.srcObject = s
    video.muted = true
    video.playsInline = true
    await video.play()
  }
  const release = (s: MediaStream | null) => s?.getTracks().forEach((t) => t.stop())
  try {
    await show(stream)
  } catch {
    release(stream)
    return null
  }
  return {
    get facing() {
      return facing
    },
    live: true,
    async snapshot() {
      const blob = await videoSnapshot(video, options.quality ?? 0.9)
      return blob ? snapshotFile(blob) : null
    },
    async switchCamera() {
      const other: CameraFacing = facing === 'front' ? 'back' : 'front'
      // a phone has one camera open at a time
      release(stream)
      const next = await openCameraStream(other, size)
      if (next) {
        stream = next
        facing = other
      } else {
        stream = await openCameraStream(facing, size)
      }
      if (stream) await show(stream).catch(() => undefined)
      return !!next
    },
    stop() {
      release(stream)
      stream = null
      video.srcObject = null
    },
  }
}

function shellSession(options: CameraOptions): CameraSession {
  let facing = options.facing ?? 'front'
  return {
    get facing() {
      return facing
    },
    live: false,
    async snapshot() {
      try {
        const photo = await Camera.getPhoto({
          source: CameraSource.Camera,
          direction: facing === 'front' ? CameraDirection.Front : CameraDirection.Rear,
          resultType: CameraResultType.Uri,
          quality: Math.round((options.quality ?? 0.9) * 100),
          correctOrientation: true,
          saveToGallery: false,
        })
        if (!photo.webPath) return null
        const blob = await asJpeg(await (await fetch(photo.webPath)).blob())
        return blob ? snapshotFile(blob) : null
      } catch {
        // cancelled on the plugin's screen, or no camera
        return null
      }
    },
    async switchCamera() {
      facing = facing === 'front' ? 'back' : 'front'
      return true
    },
    stop() {},
  }
}

/**
 * Opens the camera into a video element; null when there is no camera or the user refused it.
 * Stop the session when the view goes away.
 */
export async function openCamera(
  video: HTMLVideoElement,
  options: CameraOptions = {},
): Promise<CameraSession | null> {
  if (Capacitor.isNativePlatform()) return shellSession(options)
  return browserSession(video, options)
}

/** An address the page can show a snapshot at; release it when the snapshot is dropped. */
export function pictureUrl(file: Blob): string {
  return URL.createObjectURL(file)
}

export function releasePictureUrl(url: string): void {
  if (url.startsWith('blob:')) URL.revokeObjectURL(url)
}
