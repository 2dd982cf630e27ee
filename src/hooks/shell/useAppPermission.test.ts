/*
 * Checks what a caller of the permission requests gets, when it gets it, and what the user sees
 * meanwhile. Feedback, geolocation and system information are mocked, while the real overlay
 * component is mounted and looked up in the document. Fake timers drive the 300 ms overlay delay
 * and the 500 ms answer delay, so the tests can look just before and just after each moment. The
 * Android tests pass in their own backend; the others go through `requestAppPermission`, which
 * chooses the path from the mocked system.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import PermissionOverlay from '@/components/shell/PermissionOverlay.vue'
import type { ModalResult } from '@/kit/feedback'
import { provideViews } from '@/kit/overlay'

/**
 * `vi.mock` factories are lifted above the imports, so the objects they use must be hoisted with
 * them.
 */
const feedback = vi.hoisted(() => ({
  showToast: vi.fn(),
  showModal: vi.fn<(o: unknown) => Promise<ModalResult>>(),
}))
vi.mock('@/kit/feedback', () => feedback)

// a browser's location prompt, answered by the test
const geolocation = vi.hoisted(() => ({ getCurrentPosition: vi.fn() }))
vi.mock('@capacitor/geolocation', () => ({ Geolocation: geolocation }))

/**
 * Read anew at each `getSystemInfo` call, so a test switches platform by assigning to these
 * fields. Nothing resets them between tests; a group that depends on them sets both itself.
 */
const system = vi.hoisted(() => ({ platform: 'other', isNative: false }))
vi.mock('@/kit/system', () => ({
  getSystemInfo: () => ({ platform: system.platform, isNative: system.isNative }),
}))

/**
 * Imported dynamically, after the mock objects exist.
 */
const {
  dismissPermissionOverlay,
  permissionExplanations,
  requestAndroidPermission,
  requestAppPermission,
} = await import('./useAppPermission')
// the app hands the overlay over at start
provideViews({ permissionOverlay: async () => PermissionOverlay })
type Lists = import('./useAppPermission').PermissionLists

const CAMERA = 'android.permission.CAMERA'
const overlayShown = () => document.body.querySelector('.permission-overlay')

/** A modal that stays open until the test closes it. */
function pendingModal() {
  // Assigned only when `showModal` is called, so the returned function may be used only once the
  // modal has opened.
  let close!: (r: ModalResult) => void
  feedback.showModal.mockImplementation(
    () => new Promise<ModalResult>((resolve) => (close = resolve)),
  )
  return (confirm: boolean) => close({ confirm, cancel: !confirm })
}

/**
 * Lists that a test leaves out are empty. An Error makes the request reject instead, after the
 * same delay.
 */
function fakeBackend(lists: Partial<Lists> | Error, afterMs = 0) {
  return {
    request: vi.fn(
      () =>
        new Promise<Lists>((resolve, reject) =>
          setTimeout(() => {
            if (lists instanceof Error) reject(lists)
            else resolve({ granted: [], deniedPresent: [], deniedAlways: [], ...lists })
          }, afterMs),
        ),
    ),
    openAppSettings: vi.fn(),
  }
}

/** Settles the promise while timers run; yields the answer and when it came. */
async function track<T>(promise: Promise<T>) {
  const t = { done: false, value: undefined as T | undefined }
  void promise.then((v) => Object.assign(t, { done: true, value: v }))
  // Advancing by 0 ms runs waiting promise callbacks and zero-delay timers, so an answer given "at
  // once" is already recorded when this returns. A request that sleeps 500 ms is not done yet.
  await vi.advanceTimersByTimeAsync(0)
  return t
}

beforeEach(() => {
  vi.useFakeTimers()
  feedback.showToast.mockReset()
  feedback.showModal.mockReset()
  // The reset above removes the implementation, and the code calls `then` on the result, so a
  // default is needed: a modal cancelled at once.
  feedback.showModal.mockResolvedValue({ confirm: false, cancel: true })
})

afterEach(() => {
  // The overlay is kept in a module variable and would otherwise still be on the page in the next
  // test.
  dismissPermissionOverlay()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('Android permission requests', () => {
  it('answers 1 for a permission granted within 300 ms, 500 ms later, without overlay or modal', async () => {
    const backend = fakeBackend({ granted: [CAMERA] }, 100)
    const t = await track(requestAndroidPermission('CAMERA', backend))
    expect(backend.request).toHaveBeenCalledWith(CAMERA)
    // The system answers at 100 ms and the caller hears 500 ms later, at 600 ms. The overlay
    // timer, due at 300 ms, was cancelled at 100 ms.
    await vi.advanceTimersByTimeAsync(599)
    expect(t.done).toBe(false)
    expect(overlayShown()).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(t.value).toBe(1)
    expect(overlayShown()).toBeNull()
    expect(feedback.showModal).not.toHaveBeenCalled()
  })

  it('explains the permission while a slow prompt is up and hides it on grant', async () => {
    const backend = fakeBackend({ granted: [CAMERA] }, 2000)
    await track(requestAndroidPermission('CAMERA', backend))
    await vi.advanceTimersByTimeAsync(300)
    expect(overlayShown()?.textContent).toContain(permissionExplanations.CAMERA.introTitle)
    expect(overlayShown()?.textContent).toContain(permissionExplanations.CAMERA.introTips)
    // This reaches 2000 ms, the moment of the grant: the overlay goes then, while the caller's
    // answer is still 500 ms away.
    await vi.advanceTimersByTimeAsync(1700)
    expect(overlayShown()).toBeNull()
  })

  it('shows the denial modal for a refusal for good and answers -1 500 ms later, modal still open', async () => {
    const close = pendingModal()
    const backend = fakeBackend({ deniedAlways: [CAMERA] }, 1000)
    const t = await track(requestAndroidPermission('CAMERA', backend))
    await vi.advanceTimersByTimeAsync(1000)
    expect(feedback.showModal).toHaveBeenCalledWith({
      title: '提示',
      content: '使用该功能需开启相机权限，请先去开启',
      confirmText: '立即设置',
    })
    await vi.advanceTimersByTimeAsync(499)
    expect(t.done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(t.value).toBe(-1)
    // The overlay came up at 300 ms and stays behind the open modal; for any answer but 1 it is
    // hidden only when the modal closes.
    expect(overlayShown()).not.toBeNull()

    close(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(backend.openAppSettings).toHaveBeenCalledTimes(1)
    expect(overlayShown()).toBeNull()
  })

  it('hides the overlay when the denial modal is cancelled, without opening settings', async () => {
    const close = pendingModal()
    // A refusal for this time answers 0 rather than -1, yet opens the same modal.
    const backend = fakeBackend({ deniedPresent: [CAMERA] }, 1000)
    await track(requestAndroidPermission('CAMERA', backend))
    await vi.advanceTimersByTimeAsync(1500)
    expect(overlayShown()).not.toBeNull()
    close(false)
    await vi.advanceTimersByTimeAsync(0)
    expect(overlayShown()).toBeNull()
    expect(backend.openAppSettings).not.toHaveBeenCalled()
  })

  // The rows fix the precedence when lists overlap: denied for good, then denied this time, then
  // granted. A permission found in no list counts as 0, even if another one was granted.
  it.each([
    [{ granted: [CAMERA], deniedPresent: [CAMERA], deniedAlways: [CAMERA] }, -1],
    [{ granted: [CAMERA], deniedAlways: [CAMERA] }, -1],
    [{ granted: [CAMERA], deniedPresent: [CAMERA] }, 0],
    [{ granted: [CAMERA] }, 1],
    [{ granted: ['android.permission.CALL_PHONE'] }, 0],
    [{}, 0],
  ])('answers %j with %i', async (lists, answer) => {
    const t = await track(requestAndroidPermission('CAMERA', fakeBackend(lists)))
    await vi.advanceTimersByTimeAsync(500)
    expect(t.value).toBe(answer)
  })

  it('hands a failed request to the caller and shows the denial modal', async () => {
    const err = Object.assign(new Error('plugin missing'), { code: 'UNIMPLEMENTED' })
    const t = await track(requestAndroidPermission('ACCESS_FINE_LOCATION', fakeBackend(err)))
    await vi.advanceTimersByTimeAsync(500)
    // Only the code and message are handed on, as a plain object, and a text code is kept as it
    // is.
    expect(t.value).toEqual({ code: 'UNIMPLEMENTED', message: 'plugin missing' })
    expect(feedback.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ content: '使用该功能需开启地址权限，请先去开启' }),
    )
  })
})

describe('requestAppPermission', () => {
  it('answers 1 at once in the iOS shell', async () => {
    system.platform = 'ios'
    system.isNative = true
    const t = await track(requestAppPermission('CAMERA'))
    expect(t.value).toBe(1)
    expect(overlayShown()).toBeNull()
  })

  describe('in a browser', () => {
    // The mocked query reads this when it is called, so a test must set it before making its
    // request.
    let state: PermissionState
    beforeEach(() => {
      // a phone's browser reports its system, yet asks through the browser
      system.platform = 'android'
      // This alone selects the browser path; `requestAppPermission` checks it before the platform.
      system.isNative = false
      vi.spyOn(navigator.permissions, 'query').mockImplementation(
        async () => ({ state }) as PermissionStatus,
      )
    })

    it('answers 1 after 500 ms for a granted permission, with nothing shown', async () => {
      state = 'granted'
      const t = await track(requestAppPermission('ACCESS_FINE_LOCATION'))
      expect(navigator.permissions.query).toHaveBeenCalledWith({ name: 'geolocation' })
      await vi.advanceTimersByTimeAsync(500)
      expect(t.value).toBe(1)
      expect(overlayShown()).toBeNull()
      expect(feedback.showModal).not.toHaveBeenCalled()
    })

    it('explains a permission the browser will prompt for and answers 1', async () => {
      state = 'prompt'
      const t = await track(requestAppPermission('CAMERA'))
      // Unlike on Android, the overlay appears without the 300 ms wait.
      expect(overlayShown()?.textContent).toContain('相机权限使用说明')
      await vi.advanceTimersByTimeAsync(500)
      expect(t.value).toBe(1)
      // No camera prompt is raised by the request, so the overlay outlives the answer and the
      // caller has to hide it.
      dismissPermissionOverlay()
      expect(overlayShown()).toBeNull()
    })

    it('shows the denial modal for a blocked permission and points to the site settings', async () => {
      state = 'denied'
      feedback.showModal.mockResolvedValue({ confirm: true, cancel: false })
      const t = await track(requestAppPermission('CAMERA'))
      await vi.advanceTimersByTimeAsync(500)
      expect(t.value).toBe(-1)
      expect(feedback.showModal).toHaveBeenCalledWith({
        title: '提示',
        content: '使用该功能需开启相机权限，请先去开启',
        confirmText: '立即设置',
      })
      // A web page gets a hint in a toast, and only after the modal was confirmed.
      expect(feedback.showToast).toHaveBeenCalledWith({
        title: expect.stringContaining('网站设置'),
      })
    })

    describe('the location prompt', () => {
      // Code 1 alone counts as a refusal. Any other error, such as code 3, means that the
      // permission was given but no position was found.
      const refused = Object.assign(new Error('User denied Geolocation'), { code: 1 })
      const noFix = Object.assign(new Error('Timeout expired'), { code: 3 })
      const position = { coords: { latitude: 31.2, longitude: 121.4 } }
      beforeEach(() => {
        state = 'prompt'
      })

      it('is raised while the overlay explains it, and the overlay goes once it is answered', async () => {
        let answer!: (p: unknown) => void
        geolocation.getCurrentPosition.mockImplementation(() => new Promise((r) => (answer = r)))
        const t = await track(requestAppPermission('ACCESS_FINE_LOCATION'))
        expect(geolocation.getCurrentPosition).toHaveBeenCalledTimes(1)
        expect(overlayShown()?.textContent).toContain('地址权限使用说明')
        // The answer delay starts only after the prompt is answered, so even 5 seconds leave the
        // request open.
        await vi.advanceTimersByTimeAsync(5000)
        expect(t.done).toBe(false)
        answer(position)
        await vi.advanceTimersByTimeAsync(500)
        expect(t.value).toBe(1)
        expect(overlayShown()).toBeNull()
      })

      // Columns: case name, expected answer, error of the position call, number of denial modals.
      // A null error makes the call succeed.
      it.each([
        ['refused the first time', -1, refused, 1],
        ['granted', 1, null, 0],
        ['granted without a fix', 1, noFix, 0],
      ])('answers a prompt %s with %i', async (_, answer, error, modals) => {
        if (error) geolocation.getCurrentPosition.mockRejectedValue(error)
        else geolocation.getCurrentPosition.mockResolvedValue(position)
        const t = await track(requestAppPermission('ACCESS_FINE_LOCATION'))
        await vi.advanceTimersByTimeAsync(500)
        expect(t.value).toBe(answer)
        // The location path hides its overlay as soon as the prompt is answered, so a refusal
        // leaves only the modal.
        expect(overlayShown()).toBeNull()
        expect(feedback.showModal).toHaveBeenCalledTimes(modals)
        if (modals)
          expect(feedback.showModal).toHaveBeenCalledWith({
            title: '提示',
            content: '使用该功能需开启地址权限，请先去开启',
            confirmText: '立即设置',
          })
      })
    })

    // These names have no browser counterpart in the lookup table, so the request returns before
    // any query or delay.
    it.each(['READ_EXTERNAL_STORAGE', 'CALL_PHONE', 'RECORD_AUDIO'] as const)(
      'answers 1 at once for %s, which browsers do not ask for',
      async (name) => {
        const t = await track(requestAppPermission(name))
        expect(t.value).toBe(1)
        expect(navigator.permissions.query).not.toHaveBeenCalled()
      },
    )

    it('answers 1 when the browser cannot tell the state', async () => {
      // A rejected query is taken as "state unknown", which answers 1 without the 500 ms delay and
      // leaves the decision to the browser's own prompt.
      vi.mocked(navigator.permissions.query).mockRejectedValue(new TypeError('unknown name'))
      const t = await track(requestAppPermission('CAMERA'))
      expect(t.value).toBe(1)
    })
  })
})
