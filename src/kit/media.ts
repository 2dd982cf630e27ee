// Picking pictures and videos, image information, preview and compression. In a browser the
// pickers are a hidden file input: the phone's own sheet offers the album and, where asked, the
// camera. In the native shell pictures come through the camera plugin, which has its own album
// and camera screens; videos still go through the file input, which the shell hands to the
// system's recorder or gallery.
import { createApp, h, ref } from 'vue'
import { Capacitor } from '@capacitor/core'
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera'
import { ActionSheet, showImagePreview } from 'vant'
import 'vant/es/action-sheet/style'
import 'vant/es/image-preview/style'
import { decodePicture, type DecodedPicture } from './pictureDecode'

export type MediaSource = 'album' | 'camera'

export interface PickedFile {
  /** an object URL of the file, valid for this run */
  path: string
  size: number
  file: File
}

export interface ChooseImageOptions {
  count?: number
  sourceType?: MediaSource[]
  /** 'original' and/or 'compressed'; only ['compressed'] alone makes the pictures smaller */
  sizeType?: ('original' | 'compressed')[]
  /** pictures larger than this many bytes are left out (counted in `overSize`) */
  maxSize?: number
}

export interface ChosenImages {
  tempFiles: PickedFile[]
  tempFilePaths: string[]
  /** pictures picked beyond `count`, left out */
  overCount: number
  /** pictures larger than `maxSize`, left out */
  overSize: number
}

export interface ChooseVideoOptions {
  sourceType?: MediaSource[]
  /** longest accepted video in seconds (checked once picked; unreadable lengths pass) */
  maxDuration?: number
  /** largest accepted video in bytes */
  maxSize?: number
  /** which camera records when the camera is the only source */
  camera?: 'back' | 'front'
}

export interface ChosenVideo {
  tempFilePath: string
  size: number
  file: File
  /** seconds; 0 when the browser cannot read the video */
  duration: number
  width: number
  height: number
}

export type MediaFailReason = 'cancel' | 'size' | 'duration' | 'fail'

export interface MediaFail {
  errMsg: string
  reason?: MediaFailReason
}

const failure = (label: string, reason: MediaFailReason): MediaFail => ({
  errMsg: `${label}:fail ${reason}`,
  reason,
})

/** True for the `{ errMsg }` rejections of these pickers. */
export function isMediaFail(err: unknown): err is MediaFail {
  return !!err && typeof err === 'object' && typeof (err as MediaFail).errMsg === 'string'
}

function isNativeShell(): boolean {
  return Capacitor.isNativePlatform()
}

// ---------------------------------------------------------------- file input

function pickFiles(
  label: string,
  accept: string,
  sourceType: MediaSource[] | undefined,
  multiple: boolean,
  facing: 'environment' | 'user' = 'environment',
): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    // asking for the camera alone opens it directly; otherwise the phone offers both
    if (sourceType?.length === 1 && sourceType[0] === 'camera')
      input.setAttribute('capture', facing)
    input.style.display = 'none'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])]
      done()
      if (files.length) resolve(files)
      else reject(failure(label, 'cancel'))
    })
    input.addEventListener('cancel', () => {
      done()
      reject(failure(label, 'cancel'))
    })
    document.body.appendChild(input)
    input.click()
  })
}

// ---------------------------------------------------------------- native shell

const SOURCE_SHEET = { camera: '拍摄', album: '从相册选择', cancel: '取消' }

/** The phone-style sheet that lets the user choose between the camera and the album. */
function askSource(): Promise<MediaSource | null> {
  return new Promise((resolve) => {
    const el = document.createElement('div')
    document.body.appendChild(el)
    const show = ref(true)
    let answer: MediaSource | null = null
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          'onUpdate:show': (v: boolean) => (show.value = v),
          actions: [{ name: SOURCE_SHEET.camera }, { name: SOURCE_SHEET.album }],
          cancelText: SOURCE_SHEET.cancel,
          closeOnClickAction: true,
          onSelect: (_: unknown, index: number) => (answer = index === 0 ? 'camera' : 'album'),
          onClosed: () => {
            app.unmount()
            el.remove()
            resolve(answer)
          },
        }),
    })
    app.mount(el)
  })
}

async function sourceOf(sourceType: MediaSource[] | undefined): Promise<MediaSource | null> {
  const sources = sourceType?.length ? sourceType : ['album', 'camera']
  const camera = sources.includes('camera')
  const album = sources.includes('album')
  if (camera && album) return askSource()
  return camera ? 'camera' : 'album'
}

async function fileAt(webPath: string, format: string | undefined, n: number): Promise<File> {
  const blob = await (await fetch(webPath)).blob()
  const ext = (format || blob.type.split('/')[1] || 'jpg').replace('jpeg', 'jpg')
  return new File([blob], `photo-${Date.now()}-${n}.${ext}`, {
    type: blob.type || `image/${ext === 'jpg' ? 'jpeg' : ext}`,
  })
}

async function nativePictures(count: number, sourceType?: MediaSource[]): Promise<File[]> {
  const label = 'chooseImage'
  const source = await sourceOf(sourceType)
  if (!source) throw failure(label, 'cancel')
  try {
    if (source === 'camera') {
      const photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        resultType: CameraResultType.Uri,
        quality: 90,
        correctOrientation: true,
        saveToGallery: false,
      })
      if (!photo.webPath) throw failure(label, 'fail')
      return [await fileAt(photo.webPath, photo.format, 0)]
    }
    const { photos } = await Camera.pickImages({ limit: count, quality: 90 })
    if (!photos.length) throw failure(label, 'cancel')
    return Promise.all(photos.map((p, i) => fileAt(p.webPath, p.format, i)))
  } catch (err) {
    if (isMediaFail(err)) throw err
    // the plugin rejects with "User cancelled photos app" and the like
    const text = err instanceof Error ? err.message : String(err)
    throw failure(label, /cancel/i.test(text) ? 'cancel' : 'fail')
  }
}

// ---------------------------------------------------------------- pictures

/**
 * Resolves the picked pictures, at most `count` and none above `maxSize`; rejects
 * `{ errMsg, reason }` when cancelled.
 */
export async function chooseImage(options: ChooseImageOptions = {}): Promise<ChosenImages> {
  const count = Math.max(1, Math.floor(options.count ?? 9))
  const files = isNativeShell()
    ? await nativePictures(count, options.sourceType)
    : await pickFiles('chooseImage', 'image/*', options.sourceType, count > 1)
  const compress = options.sizeType?.length === 1 && options.sizeType[0] === 'compressed'
  const kept = files.slice(0, count)
  const ready = compress ? await Promise.all(kept.map((f) => compressImage(f))) : kept
  const maxSize = options.maxSize ?? Infinity
  const fitting = ready.filter((file) => file.size <= maxSize)
  const tempFiles = fitting.map((file) => ({
    path: URL.createObjectURL(file),
    size: file.size,
    file,
  }))
  return {
    tempFiles,
    tempFilePaths: tempFiles.map((f) => f.path),
    overCount: files.length - kept.length,
    overSize: ready.length - fitting.length,
  }
}

// ---------------------------------------------------------------- videos

const METADATA_WAIT = 3000

/** Length and size of a video, or zeros when the browser cannot read it in time. */
function videoMetadata(src: string): Promise<{ duration: number; width: number; height: number }> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    const finish = (duration = 0, width = 0, height = 0) => {
      clearTimeout(timer)
      video.removeAttribute('src')
      resolve({ duration: Number.isFinite(duration) ? duration : 0, width, height })
    }
    const timer = setTimeout(() => finish(), METADATA_WAIT)
    video.preload = 'metadata'
    video.muted = true
    video.onloadedmetadata = () => finish(video.duration, video.videoWidth, video.videoHeight)
    video.onerror = () => finish()
    video.src = src
  })
}

/** Resolves the picked video; rejects `{ errMsg, reason }` when cancelled or beyond a limit. */
export async function chooseVideo(options: ChooseVideoOptions = {}): Promise<ChosenVideo> {
  const label = 'chooseVideo'
  const facing = options.camera === 'front' ? 'user' : 'environment'
  const [file] = await pickFiles(label, 'video/*', options.sourceType, false, facing)
  if (options.maxSize !== undefined && file.size > options.maxSize) throw failure(label, 'size')
  const tempFilePath = URL.createObjectURL(file)
  const meta = await videoMetadata(tempFilePath)
  if (options.maxDuration !== undefined && meta.duration > options.maxDuration) {
    URL.revokeObjectURL(tempFilePath)
    throw failure(label, 'duration')
  }
  return { tempFilePath, size: file.size, file, ...meta }
}

// ---------------------------------------------------------------- information

/** The pixel size of a picture at an address the browser can load. */
export function getImageInfo(src: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight })
    image.onerror = () => reject(failure('getImageInfo', 'fail'))
    image.src = src
  })
}

/** The size in bytes of a picked file or of an address the browser can fetch. */
export async function getFileInfo(src: Blob | string): Promise<{ size: number }> {
  if (typeof src !== 'string') return { size: src.size }
  try {
    const res = await fetch(src)
    if (!res.ok) throw new Error(String(res.status))
    return { size: (await res.blob()).size }
  } catch {
    throw failure('getFileInfo', 'fail')
  }
}

/** Shows pictures full screen, starting at `index`; a preview that cannot start is only logged. */
export function previewImage(urls: string[], index = 0): void {
  const images = urls.filter((u) => typeof u === 'string' && u)
  if (!images.length) return
  const startPosition = Math.min(Math.max(0, Math.floor(index) || 0), images.length - 1)
  try {
    showImagePreview({ images, startPosition })
  } catch (err) {
    console.warn('at src/kit/media.ts previewImage', images, err)
  }
}

// ---------------------------------------------------------------- compression

export interface CompressOptions {
  /** 0 to 1; 0.8 unless told */
  quality?: number
  /** wider pictures are scaled down to this width; 1280 unless told */
  maxWidth?: number
}

// animations and vector pictures would lose what makes them what they are
const KEEP_AS_IS = /^image\/(gif|svg\+xml)$/

function renamed(name: string, type: string): string {
  const ext = type === 'image/webp' ? 'webp' : 'jpg'
  const base = name.replace(/\.[^./]+$/, '') || 'image'
  return `${base}.${ext}`
}

/**
 * Re-encodes a picture on a canvas, scaled down to `maxWidth`. JPEG and WebP keep their type,
 * other pictures become JPEG on white; so does a WebP where the engine cannot write WebP. The
 * original comes back when it cannot be decoded, is a GIF or SVG, or would not get smaller.
 */
export async function compressImage(file: File, options: CompressOptions = {}): Promise<File> {
  const quality = Math.min(1, Math.max(0, options.quality ?? 0.8))
  const maxWidth = Math.max(1, Math.floor(options.maxWidth ?? 1280))
  if (KEEP_AS_IS.test(file.type)) return file
  let decoded: DecodedPicture
  try {
    decoded = await decodePicture(file)
  } catch {
    return file
  }
  try {
    const scale = Math.min(1, maxWidth / decoded.width)
    const width = Math.max(1, Math.round(decoded.width * scale))
    const height = Math.max(1, Math.round(decoded.height * scale))
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const ctx = canvas.getContext('2d')
    if (!ctx) return file
    const encode = (type: string) => {
      if (type === 'image/jpeg' && file.type !== 'image/jpeg') {
        // JPEG has no transparency: what was see-through turns white, not black
        ctx.fillStyle = '#ffffff'
        ctx.fillRect(0, 0, width, height)
      }
      ctx.drawImage(decoded.source, 0, 0, width, height)
      return new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, quality))
    }
    let type = file.type === 'image/webp' ? 'image/webp' : 'image/jpeg'
    let blob = await encode(type)
    // an engine that cannot write the type asked for writes PNG instead (WebKit for WebP)
    if (blob?.type && blob.type !== type) {
      type = 'image/jpeg'
      blob = await encode(type)
      if (blob?.type && blob.type !== type) return file
    }
    if (!blob || (scale === 1 && blob.size >= file.size)) return file
    return new File([blob], renamed(file.name, type), { type, lastModified: file.lastModified })
  } finally {
    decoded.release()
  }
}

// ---------------------------------------------------------------- album

/**
 * Saves a picture (an object URL, a data URL or a web address) to the photo album; rejects
 * `{ errMsg }` when it cannot. A browser has no album: it downloads the picture as a PNG file,
 * which the phone's browser puts among its downloads and pictures. In the native shell the
 * picture would be handed to the shell's album plugin; none is installed, so the shell refuses.
 */
export async function saveImageToPhotosAlbum(url: string): Promise<void> {
  const label = 'saveImageToPhotosAlbum'
  if (!url) throw failure(label, 'fail')
  if (isNativeShell()) throw { errMsg: `${label}:fail no album in this app` } satisfies MediaFail
  let href = url
  let own = false
  if (!/^(blob|data):/i.test(url)) {
    // a download link to another origin opens the picture instead of saving it
    try {
      const res = await fetch(url)
      if (!res.ok) throw new Error(String(res.status))
      href = URL.createObjectURL(await res.blob())
      own = true
    } catch {
      throw failure(label, 'fail')
    }
  }
  const link = document.createElement('a')
  link.href = href
  link.download = `pzr-${Date.now()}.png`
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  // the download has taken its copy by the next turn
  if (own) setTimeout(() => URL.revokeObjectURL(href), 1000)
}
