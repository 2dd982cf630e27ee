// Toast, loading mask and modal over Vant's function-style widgets. The widgets and their styles
// load on the first call, not with the first page; calls keep their order meanwhile.

type Widgets = typeof import('./feedbackWidgets')

// Vant draws a toast as a dialog; it is a status message, read out by its text. Vant hands
// attributes it does not know on to the popup element.
const STATUS: Record<string, string> = { role: 'status', 'aria-live': 'polite' }

let widgets: Widgets | null = null
let loading: Promise<Widgets> | null = null

function withWidgets<T>(use: (w: Widgets) => T): Promise<T> {
  if (widgets) return Promise.resolve(use(widgets))
  loading ??= import('./feedbackWidgets').then(
    (w) => (widgets = w),
    (error: unknown) => {
      // offline before the first use: the next call tries again
      loading = null
      throw error
    },
  )
  return loading.then(use)
}

/**
 * Loads the widgets once the page has loaded rather than on the first call: a notice that the
 * network is gone must not wait for the network, nor hold back the first screen.
 */
export function loadFeedbackAfterLoad(): void {
  const run = () => void withWidgets(() => undefined).catch(() => undefined)
  if (document.readyState === 'complete') run()
  else window.addEventListener('load', run, { once: true })
}

export const CONFIRM_COLOR = '#FF6084'

export interface ToastOptions {
  title: string
  /** 'none' shows the text only (the default) */
  icon?: 'none' | 'success' | 'error' | 'loading'
  /** blocks taps on the page while it shows */
  mask?: boolean
  duration?: number
}

const vantType = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const

let loadingShown = false
// A result message stays readable: a loading mask asked for while it shows (the next page's
// first load, say) waits until the message has had its time.
let messageUntil = 0
let pendingLoading: ReturnType<typeof setTimeout> | null = null

function cancelPendingLoading(): boolean {
  if (!pendingLoading) return false
  clearTimeout(pendingLoading)
  pendingLoading = null
  return true
}

/** Shows a toast; an empty text shows nothing (failures without a message stay silent). */
export function showToast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options } : options
  if (!o.title) return
  loadingShown = false
  cancelPendingLoading()
  const duration = o.duration ?? 1500
  messageUntil = o.icon === 'loading' || duration <= 0 ? 0 : Date.now() + duration
  void withWidgets((w) =>
    w.showToast({
      message: o.title,
      type: vantType[o.icon ?? 'none'],
      forbidClick: !!o.mask,
      duration,
      wordBreak: 'break-word',
      ...STATUS,
    }),
  )
}

function openLoading(options: { title?: string; mask?: boolean }): void {
  loadingShown = true
  void withWidgets((w) =>
    w.showLoadingToast({
      message: options.title ?? '加载中',
      forbidClick: options.mask ?? true,
      duration: 0,
      ...STATUS,
    }),
  )
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  cancelPendingLoading()
  const wait = messageUntil - Date.now()
  if (wait > 0) {
    pendingLoading = setTimeout(() => {
      pendingLoading = null
      openLoading(options)
    }, wait)
    return
  }
  openLoading(options)
}

/** Hides the loading mask; a toast shown after it is left alone. */
export function hideLoading(): void {
  // a mask still waiting behind a message never shows
  if (cancelPendingLoading()) return
  if (!loadingShown) return
  loadingShown = false
  void withWidgets((w) => w.closeToast())
}

export function hideToast(): void {
  loadingShown = false
  messageUntil = 0
  cancelPendingLoading()
  void withWidgets((w) => w.closeToast())
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export function showModal(options: ModalOptions): Promise<ModalResult> {
  const showCancel = options.showCancel ?? true
  return withWidgets((w) =>
    w.showDialog({
      title: options.title || undefined,
      message: options.content ?? '',
      showCancelButton: showCancel,
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
      confirmButtonColor: options.confirmColor ?? CONFIRM_COLOR,
      cancelButtonColor: options.cancelColor,
      closeOnPopstate: false,
      messageAlign: 'center',
      // Vant names the dialog by an id that does not exist
      'aria-label': options.title || options.content || '提示',
    } as Parameters<Widgets['showDialog']>[0]),
  ).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}
