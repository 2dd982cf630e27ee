// The face-liveness facility: one live capture of the user's face, reported once. The native
// shell registers the vendor's plugin; a browser opens the front camera itself, shows the live
// preview with spoken prompts and takes the live picture.
import { createApp, h } from 'vue'
import LiveCapture from './LiveCapture.vue'
import { openCameraStream } from './camera'
import { compressToFit } from './compressToFit'

export interface LiveOptions {
  /** spoken prompts */
  openSound?: boolean
}

/** What one capture hands back; `liveImage` is passed on to the comparison unchanged. */
export interface LiveCaptureResult {
  /** 0 a live picture was taken; anything else the capture failed */
  errorCode: number
  /** Base64 of a JPEG picture */
  liveImage?: string
  errorMessage?: string
}

export interface LivenessPlugin {
  startLive(options: LiveOptions): Promise<LiveCaptureResult>
}

export const LIVE_FAILURES = {
  cancelled: { errorCode: 1001, errorMessage: '已取消人脸识别' },
  noCamera: { errorCode: 1002, errorMessage: '无法打开前置摄像头，请检查相机权限' },
  noPicture: { errorCode: 1003, errorMessage: '未能拍到清晰的人脸照片，请重试' },
} as const satisfies Record<string, LiveCaptureResult>

/** The prompts of one capture, each shown (and spoken) for its time before the picture. */
export const LIVE_PROMPTS = [
  { text: '请正对屏幕，将脸部移入框内', ms: 1500 },
  { text: '请缓慢眨眨眼', ms: 1500 },
  { text: '请保持不动', ms: 1000 },
] as const

/** The comparison refuses larger pictures. */
export const LIVE_IMAGE_MAX_BYTES = 1024 * 1024

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''))
    reader.onerror = () => reject(reader.error)
    reader.readAsDataURL(blob)
  })
}

export const browserLiveness: LivenessPlugin = {
  async startLive(options) {
    const stream = await openCameraStream('front', { width: 640, height: 480 })
    if (!stream) return LIVE_FAILURES.noCamera
    const host = document.createElement('div')
    document.body.appendChild(host)
    const picture = await new Promise<Blob | null | 'cancel'>((resolve) => {
      const app = createApp({
        render: () =>
          h(LiveCapture, {
            stream,
            prompts: LIVE_PROMPTS,
            speak: !!options.openSound,
            onDone: (result: Blob | null | 'cancel') => {
              app.unmount()
              resolve(result)
            },
          }),
      })
      app.mount(host)
    })
    stream.getTracks().forEach((t) => t.stop())
    host.remove()
    if (picture === 'cancel') return LIVE_FAILURES.cancelled
    if (!picture) return LIVE_FAILURES.noPicture
    const fitted = await compressToFit(
      new File([picture], 'live.jpg', { type: 'image/jpeg' }),
      LIVE_IMAGE_MAX_BYTES,
    )
    if (!fitted.ok) return LIVE_FAILURES.noPicture
    return { errorCode: 0, liveImage: await base64Of(fitted.file) }
  },
}

let plugin: LivenessPlugin = browserLiveness

/** The native shell puts the vendor's plugin in place of the browser capture. */
export function setLivenessPlugin(next: LivenessPlugin): void {
  plugin = next
}

/** Starts one live capture; never rejects. */
export async function startLive(options: LiveOptions = {}): Promise<LiveCaptureResult> {
  try {
    return await plugin.startLive(options)
  } catch {
    return LIVE_FAILURES.noCamera
  }
}
