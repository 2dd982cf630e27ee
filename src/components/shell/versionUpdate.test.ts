/*
 * Mounts the update prompt on top of faked cloud, system, app, network and feedback modules and
 * checks when it opens, what it downloads and when it merely reloads. A test sets the cloud answer
 * with offer, then checked mounts the component, calls its check method and waits for pending
 * promises. The prompt is looked up in the document and not in the wrapper, so the helpers and the
 * cleanup work on document.body. The first group runs as a native phone app, the second with
 * isNative off.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Loading, Popup } from 'vant'

/**
 * vi.mock is moved above the other statements of the file. vi.hoisted creates the fake up there
 * too, so the factory can refer to it whenever the module is first loaded.
 */
const cloud = vi.hoisted(() => ({ callFunction: vi.fn() }))
vi.mock('@/kit/cloud', () => cloud)
// the phone shell, unless a test runs in a browser
const system = vi.hoisted(() => ({ platform: 'android' as string, isNative: true }))
// Reads system at call time, so a test can switch platform or isNative after the component was
// imported. Offers are compared with the installed 1.0.17.
vi.mock('@/kit/system', () => ({
  getSystemInfo: () => ({
    platform: system.platform,
    isNative: system.isNative,
    appWgtVersion: '1.0.17',
  }),
}))
/**
 * These default behaviours outlast the vi.clearAllMocks in beforeEach, which drops recorded calls
 * but keeps implementations.
 */
const app = vi.hoisted(() => ({
  installPackage: vi.fn(async () => undefined),
  openExternal: vi.fn(() => true),
  isTrustedAddress: vi.fn((url: string) => url.startsWith('https://')),
  reloadApp: vi.fn(),
  reloadOnceFor: vi.fn(() => true),
}))
vi.mock('@/kit/app', () => app)
const net = vi.hoisted(() => ({ downloadFile: vi.fn() }))
vi.mock('@/kit/network', () => net)
const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/kit/feedback', () => feedback)

const VersionUpdate = (await import('./VersionUpdate.vue')).default

const offer = (result: object) => cloud.callFunction.mockResolvedValue({ errCode: 0, result })

/**
 * Without options this is the automatic check; asked: true stands for a check the user requested.
 * The cast is needed because the mounted type does not show check.
 */
async function checked(options?: { asked?: boolean }) {
  const wrapper = mount(VersionUpdate, {
    attachTo: document.body,
    global: { components: { VanPopup: Popup, VanLoading: Loading } },
  })
  await (wrapper.vm as unknown as { check(o?: { asked?: boolean }): Promise<void> }).check(options)
  await flushPromises()
  return wrapper
}

const prompt = () => document.querySelector<HTMLElement>('[data-testid="version-update"]')
/**
 * Being in the document is not enough: a closed popup may stay there with display: none. A popup
 * without a style attribute counts as visible.
 */
const visible = () =>
  !!prompt() &&
  prompt()!.closest('.van-popup')!.getAttribute('style')?.includes('display: none') !== true
/**
 * Matches part of the label, so "下载中" also finds a button that shows a percentage. With no match
 * the result is undefined despite the "!", which is why toBeTruthy can serve as an existence
 * check.
 */
const button = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('[data-testid="version-update"] button')].find(
    (b) => b.textContent?.includes(text),
  )!

// system is shared by all tests and changed by some, so it is set back here. The wrappers are not
// unmounted, hence the emptied body.
beforeEach(() => {
  vi.clearAllMocks()
  system.platform = 'android'
  system.isNative = true
  document.body.innerHTML = ''
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('update prompt', () => {
  it.each([
    ['1.0.18', true],
    ['1.0.17', false],
    ['1.1', true],
    ['1.0.17.1', false],
  ])('opens for an Android version %s: %s', async (version, opens) => {
    offer({ android_version: version, android_url: 'https://dl.example/app.apk' })
    await checked()
    expect(!!prompt() && visible()).toBe(opens)
    if (opens) expect(prompt()!.textContent).toContain(`v${version}`)
  })

  it('offers the full package when both it and a resource package are newer', async () => {
    offer({
      android_version: '1.0.19',
      android_url: 'https://dl.example/app.apk',
      wgt_version: '1.0.18',
      wgt_url: 'https://dl.example/app.wgt',
      intro: '修复问题',
    })
    const wrapper = await checked()
    const vm = wrapper.vm as unknown as {
      state: { version: string; isWgt: boolean; downUrl: string }
    }
    // Version, kind and address must come from the same offer; the bundle at 1.0.18 is newer than
    // 1.0.17 too, but leaves no trace in the state.
    expect(vm.state).toMatchObject({
      version: '1.0.19',
      isWgt: false,
      downUrl: 'https://dl.example/app.apk',
    })
    expect(prompt()!.textContent).toContain('修复问题')
    expect(prompt()!.textContent).toContain('发现新版本~')
  })

  it('offers nothing on a system that is neither Android nor iOS', async () => {
    system.platform = 'other'
    // 2.0.0 is clearly newer than 1.0.17, so only the platform can be the reason for the missing
    // prompt.
    offer({ android_version: '2.0.0', android_url: 'https://dl.example/app.apk' })
    await checked()
    expect(prompt()).toBeNull()
  })

  it('has no cancel button while the update is forced', async () => {
    offer({ wgt_version: '1.0.18', wgt_url: 'https://dl.example/app.wgt', force: true })
    await checked()
    expect(prompt()!.textContent).not.toContain('取消')
  })

  it('opens the store page for a newer iOS version and keeps the app running', async () => {
    system.platform = 'ios'
    offer({ ios_version: '1.0.18', ios_url: 'https://apps.example/app' })
    await checked()
    button('更新').click()
    // Nothing is awaited after the click, so the address has to be opened within the tap's own
    // handler.
    expect(app.openExternal).toHaveBeenCalledWith('https://apps.example/app')
    expect(net.downloadFile).not.toHaveBeenCalled()
  })

  it('downloads with progress, then installs the package', async () => {
    offer({ wgt_version: '1.0.18', wgt_url: 'https://dl.example/app.wgt' })
    // Both are replaced once the download starts. The promise then stays pending until finish is
    // called, which lets the test look at the prompt in mid-download.
    let report: (p: { progress: number }) => void = () => undefined
    let finish: () => void = () => undefined
    net.downloadFile.mockImplementation(
      (o: { onProgress: typeof report }) =>
        new Promise((resolve) => {
          report = o.onProgress
          finish = () => resolve({ statusCode: 200, tempFilePath: 'blob:pkg' })
        }),
    )
    await checked()
    button('更新').click()
    // Works only because the click starts the download synchronously; otherwise report would still
    // be the empty placeholder and no 40% would appear.
    report({ progress: 40 })
    await flushPromises()
    expect(prompt()!.textContent).toContain('下载中 40%')
    button('取消').click()
    expect(feedback.showToast).toHaveBeenCalledWith({
      title: '下载中，请稍后重试！',
      icon: 'none',
      mask: true,
    })
    // a second tap while downloading starts nothing
    button('下载中').click()
    expect(net.downloadFile).toHaveBeenCalledTimes(1)
    report({ progress: 100 })
    finish()
    await flushPromises()
    // The temporary path of the finished download is what gets installed.
    expect(app.installPackage).toHaveBeenCalledWith('blob:pkg')
  })

  it.each([
    [
      'a failed download',
      () => net.downloadFile.mockRejectedValue(new Error('offline')),
      '下载失败，请稍后重试！',
    ],
    [
      'another status',
      () => net.downloadFile.mockResolvedValue({ statusCode: 404, tempFilePath: '' }),
      '下载失败，请稍后重试！',
    ],
    [
      'a failed install',
      () => {
        // The download has to succeed here so that the failure arises in the install step. The
        // rejection is set for one call only, after which the resolving default applies again.
        net.downloadFile.mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:pkg' })
        app.installPackage.mockRejectedValueOnce(new Error('refused'))
      },
      '安装失败，请稍后重试！',
    ],
  ])('keeps the prompt open after %s', async (_name, arrange, toast) => {
    offer({ wgt_version: '1.0.18', wgt_url: 'https://dl.example/app.wgt' })
    arrange()
    await checked()
    button('更新').click()
    await flushPromises()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    // The label is back from "下载中" to "更新", so the user can try again.
    expect(button('更新')).toBeTruthy()
  })

  it('never downloads from an address that is not https', async () => {
    offer({ wgt_version: '1.0.18', wgt_url: 'http://evil.example/app.wgt' })
    await checked()
    button('更新').click()
    await flushPromises()
    expect(net.downloadFile).not.toHaveBeenCalled()
  })
})

describe('update check in a phone browser', () => {
  const forced = {
    android_version: '1.0.18',
    android_url: 'https://dl.example/app.apk',
    wgt_version: '1.0.18',
    wgt_url: 'https://dl.example/app.wgt',
    force: true,
  }
  // Runs after the outer beforeEach, which has just set isNative to true.
  beforeEach(() => {
    system.isNative = false
  })

  // The last column is the version handed to reloadOnceFor, or null for no reload. Only the bundle
  // counts in a browser: in the second row the package is at 1.0.18, but the bundle equals the
  // installed 1.0.17, so nothing reloads.
  it.each([
    ['a forced newer bundle and package', forced, '1.0.18'],
    ['only a newer full package', { ...forced, wgt_version: '1.0.17' }, null],
    ['nothing newer', { ...forced, android_version: '1.0.17', wgt_version: '1.0.17' }, null],
  ])('opens no prompt by itself for %s and reloads for %s', async (_, result, reload) => {
    offer(result)
    await checked()
    expect(prompt() && visible()).toBeFalsy()
    if (reload) expect(app.reloadOnceFor).toHaveBeenCalledWith(reload)
    else expect(app.reloadOnceFor).not.toHaveBeenCalled()
    expect(net.downloadFile).not.toHaveBeenCalled()
  })

  it('shows the prompt the user asked for, never forced, and "更新" only reloads', async () => {
    offer(forced)
    await checked({ asked: true })
    expect(visible()).toBe(true)
    expect(prompt()!.textContent).toContain('v1.0.18')
    // The offer carries force: true, yet a prompt the user asked for can still be cancelled.
    expect(button('取消')).toBeTruthy()
    button('更新').click()
    await flushPromises()
    expect(app.reloadApp).toHaveBeenCalledTimes(1)
    expect(net.downloadFile).not.toHaveBeenCalled()
    expect(app.installPackage).not.toHaveBeenCalled()
    // The tap goes through reloadApp; reloadOnceFor belongs to the automatic check alone.
    expect(app.reloadOnceFor).not.toHaveBeenCalled()
  })
})
