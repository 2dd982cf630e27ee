/*
 * Drives the arrival confirmation through its public methods with the order API, geocoding,
 * dialogs and router mocked. The event bus stays real, so emitting 'commitCheck' plays the part of
 * the place picker. Each test shows the page, which reads the order and geocodes its address, then
 * picks a place and confirms. The expectations cover when the distance is asked for, and when an
 * arrival is sent or held back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

/**
 * vi.mock calls are lifted above the imports, so the functions their factories use must be created
 * in vi.hoisted to exist by then.
 */
const mocks = vi.hoisted(() => ({
  getDayOrderDetail: vi.fn(),
  getRealDistance: vi.fn(),
  confirmArrival: vi.fn(),
  geocodeAddress: vi.fn(),
  showModal: vi.fn(),
  showToast: vi.fn(),
  navigateTo: vi.fn(),
  redirectTo: vi.fn(),
}))
vi.mock('@/api/serviceOrders/order', () => ({
  getDayOrderDetail: mocks.getDayOrderDetail,
  getRealDistance: mocks.getRealDistance,
  confirmArrival: mocks.confirmArrival,
}))
vi.mock('@/api/shell/geocode', () => ({ geocodeAddress: mocks.geocodeAddress }))
vi.mock('@/api', () => ({ failureText: () => '操作失败，请稍后重试' }))
vi.mock('@/kit/feedback', () => ({ showModal: mocks.showModal, showToast: mocks.showToast }))
vi.mock('@/kit/router', () => ({ navigateTo: mocks.navigateTo, redirectTo: mocks.redirectTo }))

const { emit } = await import('@/kit/events')
/**
 * Loaded dynamically after the mocks are declared, so the composable picks up the mocked modules.
 */
const { useArrival } = await import('./useArrival')

const ok = (data: unknown) => ({ code: 0, msg: 'success', data })
const PLACE = {
  province: '上海市',
  city: '上海市',
  district: '静安区',
  name: '静安寺',
  address: '南京西路1686号',
  location: '121.445320,31.223560',
}

async function shownArrival() {
  const arrival = useArrival(
    () => '21001',
    () => '1',
  )
  await arrival.show()
  arrival.photos.value = ['/uploads/a.png']
  return arrival
}

/**
 * The emit does not hand back a promise to wait for. The zero timeout lets the chain of already
 * resolved mock answers run out before the test goes on.
 */
const settle = async () => {
  await nextTick()
  await new Promise((r) => setTimeout(r, 0))
}

beforeEach(() => {
  // Resetting also drops the answers a test has set, so the defaults below must be given again
  // after it. getRealDistance gets none; tests that pick a place with a known position set their
  // own.
  Object.values(mocks).forEach((m) => m.mockReset())
  mocks.getDayOrderDetail.mockResolvedValue(ok({ id: 21001, address: '愚园路68号', orderFlag: 0 }))
  mocks.geocodeAddress.mockResolvedValue({ location: '121.446512,31.223390' })
  mocks.confirmArrival.mockResolvedValue(ok(null))
  mocks.showModal.mockResolvedValue({ confirm: true, cancel: false })
})

describe('arrival confirmation', () => {
  it('sends the arrival of a near place once and replaces itself with the result', async () => {
    mocks.getRealDistance.mockResolvedValue(ok(114))
    const arrival = await shownArrival()
    emit('commitCheck', PLACE)
    await settle()
    // Both taps start before either finishes, yet a single request may go out.
    await Promise.all([arrival.confirm(), arrival.confirm()])
    expect(mocks.getRealDistance).toHaveBeenCalledWith(PLACE.location, '121.446512,31.223390')
    expect(mocks.confirmArrival).toHaveBeenCalledTimes(1)
    expect(mocks.confirmArrival).toHaveBeenCalledWith({
      id: '21001',
      confirmLocation: '上海市上海市静安区静安寺南京西路1686号',
      confirmPic: '/uploads/a.png',
      confirmRemark: '',
    })
    expect(mocks.redirectTo).toHaveBeenCalledWith(
      '/pages/petsOrder/arrivingSucceeded/index?orderType=0&id=21001',
    )
  })

  it('waits for the distance of a place just picked before it judges', async () => {
    let answer: (v: unknown) => void = () => undefined
    // The promise stays open and its resolver is kept in answer, so the test decides when the
    // distance arrives.
    mocks.getRealDistance.mockReturnValue(new Promise((r) => (answer = r)))
    const arrival = await shownArrival()
    emit('commitCheck', PLACE)
    await settle()
    // Not awaited here: the distance has no answer until the next line, so waiting at this point
    // would hang the test. The distance 5734 is then refused, where 114 passed above.
    const confirming = arrival.confirm()
    answer(ok(5734))
    await confirming
    expect(mocks.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ content: '确认位置距离服务地址过远，请到达后再点击' }),
    )
    expect(mocks.confirmArrival).not.toHaveBeenCalled()
  })

  it('does not pass a place whose distance could not be had', async () => {
    mocks.getRealDistance.mockResolvedValue({ code: 1, msg: '定位信息不正确', data: null })
    const arrival = await shownArrival()
    emit('commitCheck', PLACE)
    await settle()
    await arrival.confirm()
    // asked once on the pick and once more on the tap
    expect(mocks.getRealDistance).toHaveBeenCalledTimes(2)
    expect(mocks.confirmArrival).not.toHaveBeenCalled()
    expect(mocks.showToast).toHaveBeenCalledWith({ title: '操作失败，请稍后重试', icon: 'none' })
  })

  it('geocodes the pick-up address when the service address is empty', async () => {
    mocks.getDayOrderDetail.mockResolvedValue(
      ok({ id: 21004, address: '', takeAddress: '肇嘉浜路889号' }),
    )
    await shownArrival()
    expect(mocks.geocodeAddress).toHaveBeenCalledWith('肇嘉浜路889号')
  })

  it('takes no place while the service address has no position', async () => {
    mocks.geocodeAddress.mockResolvedValue(null)
    const arrival = await shownArrival()
    expect(mocks.showToast).toHaveBeenCalledWith({
      title: '获取该位置经纬度失败,请重试',
      icon: 'none',
    })
    emit('commitCheck', PLACE)
    await settle()
    // Without a service position there is nothing to measure against, so the picked place is not
    // taken over.
    expect(arrival.placeText.value).toBe('')
  })

  it('keeps one place listener however often the page is shown', async () => {
    mocks.getRealDistance.mockResolvedValue(ok(114))
    const arrival = await shownArrival()
    await arrival.show()
    await arrival.show()
    emit('commitCheck', PLACE)
    await settle()
    // The page was shown three times in all; a listener added per show would have asked for the
    // distance more than once.
    expect(mocks.getRealDistance).toHaveBeenCalledTimes(1)
    arrival.leave()
  })
})
