// The system share sheet for a link: the native sheet inside a phone shell, the browser's own
// where it has one, and otherwise the link copied to the clipboard.
import { Capacitor } from '@capacitor/core'
import { showToast } from './feedback'

export interface ShareLinkOptions {
  title?: string
  /** the address to pass on; only web addresses are shared */
  url: string
}

/** What became of the link; callers may ignore it. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed'

function isWebAddress(url: string): boolean {
  return /^https?:\/\/\S+$/i.test(url)
}

function isCancel(err: unknown): boolean {
  const e = err as { name?: string; message?: string } | null
  return e?.name === 'AbortError' || /cancel/i.test(e?.message ?? '')
}

/** A textarea and the copy command, for browsers whose clipboard API refuses to write. */
function copyWithSelection(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:-1000px;opacity:0'
  document.body.appendChild(area)
  area.select()
  let done = false
  try {
    done = document.execCommand('copy')
  } catch {
    done = false
  }
  area.remove()
  return done
}

/** Writes a text to the clipboard and confirms with "复制成功". */
/** `silent`: no "复制成功" (the studio order pages copy the order number without a word). */
export async function copyText(text: string, options: { silent?: boolean } = {}): Promise<boolean> {
  let done = false
  try {
    const { Clipboard } = await import('@capacitor/clipboard')
    await Clipboard.write({ string: text })
    done = true
  } catch {
    done = copyWithSelection(text)
  }
  if (done && !options.silent) showToast({ title: '复制成功', icon: 'none' })
  return done
}

export async function shareLink({ title = '', url }: ShareLinkOptions): Promise<ShareOutcome> {
  if (!isWebAddress(url)) return 'failed'
  if (Capacitor.isNativePlatform()) {
    try {
      const { Share } = await import('@capacitor/share')
      await Share.share({ title, url, dialogTitle: title || undefined })
      return 'shared'
    } catch (err) {
      if (isCancel(err)) return 'cancelled'
      // a shell without the share plugin still lets the user pass the link on
      return (await copyText(url)) ? 'copied' : 'failed'
    }
  }
  const nav = typeof navigator === 'undefined' ? undefined : navigator
  if (typeof nav?.share === 'function') {
    try {
      await nav.share({ title, url })
      return 'shared'
    } catch (err) {
      if (isCancel(err)) return 'cancelled'
    }
  }
  return (await copyText(url)) ? 'copied' : 'failed'
}
