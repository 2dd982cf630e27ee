// Toast, loading mask and modal over Vant's function-style widgets.
import { closeToast, showDialog, showLoadingToast, showToast as vantToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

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

/** Shows a toast; an empty text shows nothing (failures without a message stay silent). */
export function showToast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options } : options
  if (!o.title) return
  loadingShown = false
  vantToast({
    message: o.title,
    type: vantType[o.icon ?? 'none'],
    forbidClick: !!o.mask,
    duration: o.duration ?? 1500,
    wordBreak: 'break-word',
  })
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  loadingShown = true
  showLoadingToast({
    message: options.title ?? '加载中',
    forbidClick: options.mask ?? true,
    duration: 0,
  })
}

/** Hides the loading mask; a toast shown after it is left alone. */
export function hideLoading(): void {
  if (!loadingShown) return
  loadingShown = false
  closeToast()
}

export function hideToast(): void {
  loadingShown = false
  closeToast()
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
  return showDialog({
    title: options.title || undefined,
    message: options.content ?? '',
    showCancelButton: showCancel,
    confirmButtonText: options.confirmText ?? '确定',
    cancelButtonText: options.cancelText ?? '取消',
    confirmButtonColor: options.confirmColor ?? CONFIRM_COLOR,
    cancelButtonColor: options.cancelColor,
    closeOnPopstate: false,
    messageAlign: 'center',
  }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}
