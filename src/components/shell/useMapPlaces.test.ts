import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { PickedPlace, ServiceResult } from './mapService'

const service = vi.hoisted(() => ({ placesAround: vi.fn(), searchPlaces: vi.fn() }))
vi.mock('./mapService', () => service)
const events = vi.hoisted(() => ({ emit: vi.fn() }))
vi.mock('@/kit/events', () => events)

const { LOOKUP_DELAY, useMapPlaces } = await import('./useMapPlaces')

const place = (name: string, location: string): PickedPlace => ({
  province: '上海市',
  city: '上海市',
  district: '静安区',
  name,
  address: `${name}地址`,
  location,
})
const found = (...places: PickedPlace[]): ServiceResult => ({ ok: true, places })
const QUOTA: ServiceResult = { ok: false, quotaSpent: true, info: 'USER_DAILY_QUERY_OVER_LIMIT' }

const POINT = place('南京西路', '121.451300,31.228800')
const HENG_LONG = place('恒隆广场', '121.451234,31.228765')
const PARK = place('徐家汇公园', '121.437315,31.193436')

let scope = effectScope()
let centre = POINT.location
const moveTo = vi.fn((location: string) => (centre = location))

/**
 * The scope gives the composable something to dispose with: stopping it after the test clears a
 * pending lookup timer and makes late answers be ignored.
 */
function picker() {
  scope = effectScope()
  return scope.run(() =>
    useMapPlaces({ key: () => 'key-1', radius: () => 500, centre: () => centre, moveTo }),
  )!
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  centre = POINT.location
  // Echoes the requested location as the first entry, so that entry stands for the centre itself.
  // The test of a chosen search result relies on this match.
  service.placesAround.mockImplementation(async (at: string) =>
    found({ ...POINT, location: at }, HENG_LONG),
  )
  service.searchPlaces.mockResolvedValue(found(PARK))
})
afterEach(() => {
  scope.stop()
  vi.useRealTimers()
})

describe('map place list', () => {
  it('lists the centre and the places around it once started, the centre chosen', async () => {
    const list = picker()
    // A move before `start` arms no timer, so even a full delay later nothing has been asked.
    list.onMoveEnd()
    await vi.advanceTimersByTimeAsync(LOOKUP_DELAY)
    expect(service.placesAround).not.toHaveBeenCalled()

    await list.start()
    expect(service.placesAround).toHaveBeenCalledWith(POINT.location, 'key-1', 500)
    expect(list.places.value.map((p) => p.name)).toEqual(['南京西路', '恒隆广场'])
    expect(list.current.value?.name).toBe('南京西路')
  })

  it('looks up once after a run of moves has settled', async () => {
    const list = picker()
    await list.start()
    // Each move restarts the timer 1 ms before it would fire, so three times 299 ms pass with just
    // the lookup from `start`; the last millisecond brings the second.
    for (let i = 0; i < 3; i++) {
      list.onMoveEnd()
      await vi.advanceTimersByTimeAsync(LOOKUP_DELAY - 1)
    }
    expect(service.placesAround).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(service.placesAround).toHaveBeenCalledTimes(2)
  })

  it('lands only the newest lookup', async () => {
    let late!: (r: ServiceResult) => void
    service.placesAround.mockReturnValueOnce(new Promise((r) => (late = r)))
    const list = picker()
    const first = list.start()
    list.onMoveEnd()
    await vi.advanceTimersByTimeAsync(LOOKUP_DELAY)
    // The first lookup answers after the second has landed. Its sequence number 1 is no longer the
    // newest, 2, so the answer is dropped.
    late(found(place('旧的地点', '1,1')))
    await first
    expect(list.places.value.map((p) => p.name)).toEqual(['南京西路', '恒隆广场'])
  })

  it('keeps the list when the map moves to a chosen entry', async () => {
    const list = picker()
    await list.start()
    list.choose(1)
    expect(moveTo).toHaveBeenCalledWith(HENG_LONG.location)
    // Choosing an entry marks the next move as the picker's own, and this call uses up the mark,
    // so no lookup is scheduled.
    list.onMoveEnd()
    await vi.advanceTimersByTimeAsync(LOOKUP_DELAY)
    expect(service.placesAround).toHaveBeenCalledTimes(1)
    expect(list.current.value).toEqual(HENG_LONG)
  })

  it('goes to a chosen search result and lists it first, above what lies around it', async () => {
    const list = picker()
    await list.start()
    list.query.value = ' 徐家汇公园 '
    await list.search()
    expect(service.searchPlaces).toHaveBeenCalledWith('徐家汇公园', 'key-1')
    expect(list.places.value).toEqual([PARK])
    expect(list.current.value).toBeUndefined()

    // `choose` starts the lookup at once, without the delay, and the result stays pinned until the
    // answer lands, so the move reported next is ignored. Together with `start` that makes two
    // lookups, not three.
    list.choose(0)
    list.onMoveEnd()
    await vi.advanceTimersByTimeAsync(LOOKUP_DELAY)
    // the service's own entry for the point itself gives way to the result
    expect(list.places.value.map((p) => p.name)).toEqual(['徐家汇公园', '恒隆广场'])
    expect(list.current.value).toEqual(PARK)
    expect(list.searchMode.value).toBe(false)
    expect(list.query.value).toBe('')
    expect(service.placesAround).toHaveBeenCalledTimes(2)
  })

  it('looks up the centre again when a search is left', async () => {
    const list = picker()
    await list.start()
    list.query.value = '徐家汇公园'
    await list.search()
    list.leaveSearch()
    await vi.advanceTimersByTimeAsync(0)
    expect(list.places.value.map((p) => p.name)).toEqual(['南京西路', '恒隆广场'])
    expect(list.query.value).toBe('')
  })

  it('reports a spent quota once with its key and asks that key nothing more', async () => {
    service.placesAround.mockResolvedValue(QUOTA)
    const list = picker()
    await list.start()
    expect(list.places.value).toEqual([])
    expect(list.current.value).toBeUndefined()
    // The spent flag blocks both ways of asking: the move arms no timer, and the search returns
    // before calling the service.
    list.onMoveEnd()
    await vi.advanceTimersByTimeAsync(LOOKUP_DELAY)
    list.query.value = '徐家汇公园'
    await list.search()
    expect(service.placesAround).toHaveBeenCalledTimes(1)
    expect(service.searchPlaces).not.toHaveBeenCalled()
    expect(events.emit).toHaveBeenCalledTimes(1)
    expect(events.emit).toHaveBeenCalledWith('checkMaplimit', { errCode: '10044', key: 'key-1' })
  })
})
