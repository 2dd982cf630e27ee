/*
 * Drives the face check on a fake clock with capture, comparison, dialog and router mocked. The
 * event bus is real, so the tests hear reports as a waiting caller would and collect them in
 * `reports`. A pass reports after 2000 ms, a failure opens its dialog after 1500 ms, and leaving
 * reports false and cancels whatever is pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const mocks = vi.hoisted(() => ({
  startLive: vi.fn(),
  comparePortrait: vi.fn(),
  showModal: vi.fn(),
  showToast: vi.fn(),
  navigateBack: vi.fn(),
}))
vi.mock('@/kit/liveness', () => ({ startLive: mocks.startLive }))
vi.mock('@/api/serviceOrders/order', () => ({ comparePortrait: mocks.comparePortrait }))
vi.mock('@/kit/feedback', () => ({ showModal: mocks.showModal, showToast: mocks.showToast }))
vi.mock('@/kit/router', () => ({ navigateBack: mocks.navigateBack, navigateTo: vi.fn() }))
vi.mock('@/api', () => ({ failureText: () => '网络超时' }))

const { on, off } = await import('@/kit/events')
const { useFaceCheck } = await import('./useFaceCheck')

const captured = { errorCode: 0, liveImage: 'BASE64' }
const answer = (data: unknown, msg = '') => ({ code: 0, msg, data })
let reports: unknown[]

beforeEach(() => {
  vi.useFakeTimers()
  // Unlike a clear, a reset also drops the implementations, so the defaults below must be set
  // after it. The default dialog answer is "back", which keeps a failure from starting another
  // capture.
  Object.values(mocks).forEach((m) => m.mockReset())
  mocks.startLive.mockResolvedValue(captured)
  mocks.showModal.mockResolvedValue({ confirm: false, cancel: true })
  reports = []
  on('signFace', (p: unknown) => reports.push(p))
})
afterEach(() => {
  // The listener pushes to whatever `reports` holds at the time, so one left behind would add each
  // payload twice in the next test.
  off('signFace')
  vi.useRealTimers()
})

/** Lets the capture and the comparison settle, then moves the clock. */
async function run(ms = 0) {
  // The async variant also lets promises settle, so even 0 ms is enough to get past the mocked
  // calls.
  await vi.advanceTimersByTimeAsync(ms)
}

describe('face check', () => {
  // The payload is relayed as it came: the string '1' must not turn into a number.
  it.each([1, 2, '1'])('reports the back end data %j 2000 ms after "验证成功"', async (data) => {
    mocks.comparePortrait.mockResolvedValue(answer(data))
    const check = useFaceCheck()
    void check.start()
    // Capture and comparison settle without moving the clock, so the delay counts from 0: silent
    // at 1999, reported at 2000.
    await run(1999)
    expect(mocks.comparePortrait).toHaveBeenCalledWith('BASE64')
    expect(mocks.showToast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '验证成功', icon: 'success', mask: true }),
    )
    expect(reports).toEqual([])
    await run(1)
    expect(reports).toEqual([data])
  })

  it('sends one capture however often the button is tapped', async () => {
    mocks.comparePortrait.mockResolvedValue(answer(1))
    const check = useFaceCheck()
    // These taps come while the first capture is still pending, so they must not start another.
    void check.start()
    void check.start()
    void check.start()
    await run(100)
    expect(mocks.startLive).toHaveBeenCalledTimes(1)
    expect(mocks.comparePortrait).toHaveBeenCalledTimes(1)
  })

  // The code in msg may be a string or a number; one without a text of its own still opens the
  // dialog, with empty content.
  it.each([
    ['107', '照片质量不合格'],
    [111, '身份核验成功，检测到多于一张人脸'],
    ['105', ''],
    ['whatever', ''],
  ])('shows the failure dialog for msg %j with "%s" after 1500 ms', async (msg, text) => {
    mocks.comparePortrait.mockResolvedValue({ code: 1, msg, data: false })
    void useFaceCheck().start()
    await run(1499)
    expect(mocks.showModal).not.toHaveBeenCalled()
    await run(1)
    expect(mocks.showModal).toHaveBeenCalledWith({
      title: '识别失败',
      content: text,
      confirmText: '再来一次',
      cancelText: '返回',
    })
    expect(reports).toEqual([])
  })

  it('shows the plugin text when the capture fails and never compares', async () => {
    mocks.startLive.mockResolvedValue({ errorCode: 1002, errorMessage: '无法打开前置摄像头' })
    void useFaceCheck().start()
    await run(1500)
    expect(mocks.comparePortrait).not.toHaveBeenCalled()
    expect(mocks.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ content: '无法打开前置摄像头' }),
    )
  })

  it('starts the capture again on "再来一次" and goes back on "返回"', async () => {
    mocks.comparePortrait.mockResolvedValue({ code: 1, msg: '107', data: null })
    // Only the first dialog is confirmed. The second capture fails too, and its dialog, another
    // 1500 ms later, gets the default answer and goes back.
    mocks.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    void useFaceCheck().start()
    await run(1500)
    expect(mocks.startLive).toHaveBeenCalledTimes(2)
    await run(1500)
    expect(mocks.navigateBack).toHaveBeenCalledWith(1)
  })

  it('shows no dialog when the comparison got no answer', async () => {
    mocks.comparePortrait.mockResolvedValue({ code: -1, msg: '', data: null, dropped: 'offline' })
    void useFaceCheck().start()
    // Longer than both delays, so a dialog or report that was wrongly scheduled would have shown
    // by now.
    await run(3000)
    expect(mocks.showModal).not.toHaveBeenCalled()
    expect(reports).toEqual([])
  })

  it('reports false when left, and nothing after it', async () => {
    mocks.comparePortrait.mockResolvedValue(answer(1))
    const check = useFaceCheck()
    void check.start()
    // The comparison has passed and its report is due at 2000; leaving must cancel it, or the
    // caller would hear 1 after false.
    await run(500)
    check.leave()
    await run(3000)
    expect(reports).toEqual([false])
  })

  it('reports false when left before the comparison answers', async () => {
    let reply: (v: unknown) => void = () => undefined
    // Keeps the comparison open until reply is called, so the page can be left in between.
    mocks.comparePortrait.mockReturnValue(new Promise((r) => (reply = r)))
    const check = useFaceCheck()
    void check.start()
    await run(10)
    check.leave()
    reply(answer(1))
    await run(3000)
    expect(reports).toEqual([false])
    // The answer is dropped as soon as it arrives, before the success toast.
    expect(mocks.showToast).not.toHaveBeenCalled()
  })
})
