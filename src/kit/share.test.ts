/*
 * Drives `shareLink` down each of its paths and checks the outcome it reports, along with which
 * sheet or clipboard call was made. The Capacitor modules and the toast are mocks, so a case
 * chooses its path through `native.on` and by defining `navigator.share` or leaving it out. The
 * mocks have to be registered before `./share` is imported, and each case starts as a plain
 * browser without a share sheet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Mock factories are lifted above ordinary declarations, so what they close over comes from
 * `vi.hoisted`. The flag is read on each call, which lets a case flip it after the import.
 */
const native = vi.hoisted(() => ({ on: false }))
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.on } }))
const plugins = vi.hoisted(() => ({ share: vi.fn(), write: vi.fn() }))
vi.mock('@capacitor/share', () => ({ Share: { share: plugins.share } }))
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: plugins.write } }))
const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('./feedback', () => feedback)

const { shareLink } = await import('./share')

const url = 'https://pzr.example/#/pages/shareRefereeId/index?q=x'
const browserShare = vi.fn()

beforeEach(() => {
  vi.clearAllMocks()
  native.on = false
  plugins.share.mockResolvedValue(undefined)
  plugins.write.mockResolvedValue(undefined)
})
afterEach(() => {
  // Works only because the cases define the property as `configurable`. A leftover `share` would
  // send the copy case to the browser sheet.
  Reflect.deleteProperty(navigator, 'share')
})

describe('shareLink', () => {
  it("hands the link to the phone shell's share sheet", async () => {
    native.on = true
    expect(await shareLink({ title: '栗木星', url })).toBe('shared')
    expect(plugins.share).toHaveBeenCalledWith({ title: '栗木星', url, dialogTitle: '栗木星' })
  })

  it("uses the browser's share sheet where there is one", async () => {
    Object.defineProperty(navigator, 'share', { value: browserShare, configurable: true })
    browserShare.mockResolvedValue(undefined)
    expect(await shareLink({ url })).toBe('shared')
    // An omitted title reaches the browser sheet as an empty string, not as undefined.
    expect(browserShare).toHaveBeenCalledWith({ title: '', url })
    expect(plugins.write).not.toHaveBeenCalled()
  })

  it('takes a dismissed sheet as cancelled, without copying', async () => {
    Object.defineProperty(navigator, 'share', { value: browserShare, configurable: true })
    // `isCancel` accepts either the name `AbortError` or "cancel" in the message; this error
    // carries both.
    browserShare.mockRejectedValue(
      Object.assign(new Error('Share canceled'), { name: 'AbortError' }),
    )
    expect(await shareLink({ url })).toBe('cancelled')
    expect(plugins.write).not.toHaveBeenCalled()
  })

  it('copies the link where no share sheet exists, and says so', async () => {
    expect(await shareLink({ url })).toBe('copied')
    expect(plugins.write).toHaveBeenCalledWith({ string: url })
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '复制成功', icon: 'none' })
  })

  // None of the three matches `http(s)://` followed by text, and that check comes before the
  // platform is looked at.
  it.each(['', 'javascript:alert(1)', 'pages/main/index'])('shares nothing for %j', async (bad) => {
    expect(await shareLink({ url: bad })).toBe('failed')
    expect(plugins.write).not.toHaveBeenCalled()
    expect(plugins.share).not.toHaveBeenCalled()
  })
})
