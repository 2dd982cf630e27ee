/*
 * Holds formatDateTime and parseDateTime to China time under a process zone of UTC, where code
 * leaning on the local zone would give other text. Tables check both directions and the texts that
 * name no moment. The last test then places an order through the fixture and reads the stamps on
 * the stored record.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { formatDateTime, parseDateTime } from './records.ts'
import { fixture, START } from './test-fixture.ts'
import { SEED_USERS } from './seed/shell.ts'
import { fulfilmentOrders } from './orderState.ts'

// The stand-in runs on developers' machines and CI in any zone; it must write what a back end
// in China writes. The tests run the process on UTC, where the machine's own clock is 8 hours off.
const machineZone = process.env.TZ
beforeAll(() => {
  process.env.TZ = 'UTC'
})
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone is deleted instead.
  if (machineZone === undefined) delete process.env.TZ
  else process.env.TZ = machineZone
})

describe('the wire clock', () => {
  it('runs this file on a machine in UTC', () => {
    // Guards the other cases: on a machine in China this hour would be 8, and local-time code
    // could pass unnoticed.
    expect(new Date(Date.UTC(2025, 0, 1)).getHours()).toBe(0)
  })

  it.each([
    ['an afternoon', '2025-03-01T06:15:30Z', '2025-03-01 14:15:30'],
    [
      'a UTC evening that is already tomorrow in China',
      '2025-03-01T17:00:00Z',
      '2025-03-02 01:00:00',
    ],
    ['the turn of the year', '2024-12-31T16:00:00Z', '2025-01-01 00:00:00'],
  ])('writes %s in China time', (_name, instant, text) => {
    expect(formatDateTime(Date.parse(instant))).toBe(text)
    // The way back is exact because these instants have no milliseconds, which the text drops.
    expect(parseDateTime(text)).toBe(Date.parse(instant))
  })

  // Missing parts count as zero, so a date alone is midnight in China, 16:00 UTC the day before.
  it.each([
    ['a date alone', '2025-03-02', '2025-03-01T16:00:00Z'],
    ['a time without seconds', '2025-03-02 09:30', '2025-03-02T01:30:00Z'],
  ])('reads %s as China time', (_name, text, instant) => {
    expect(parseDateTime(text)).toBe(Date.parse(instant))
  })

  // The first two match the pattern but roll over, 30 February to 2 March, so formatting them back
  // gives another text; the rest fail the pattern.
  it.each(['2025-02-30 10:00:00', '2025-03-01 24:00:00', '2025-03-01T10:00:00', '', '昨天'])(
    'reads no moment from %j',
    (text) => {
      expect(parseDateTime(text)).toBeUndefined()
    },
  )

  it('stamps a new service order and its payment deadline in China time', async () => {
    const f = fixture()
    const headers = f.bearer(f.backend.signIn(SEED_USERS.owner).access_token)
    const res = await f.call('/api/mall/order/creat', {
      method: 'POST',
      headers,
      json: {
        studioId: '1',
        skuId: '1012',
        addressId: 601,
        petIds: '501',
        serviceTimeSlot: ['2025-03-02 09:00:00,2025-03-02 11:00:00'],
        extSkuList: [],
        doorTime: '09:00~11:00',
        handoverType: 1,
        returnType: 0,
        remarks: [],
      },
    })
    expect(res.json.code).toBe(0)
    const created = fulfilmentOrders(f.backend.state).find((o) => o.id === res.json.data)!
    // START is 10:00 in China
    expect(formatDateTime(START)).toBe('2025-03-01 10:00:00')
    expect(created.createTime).toBe('2025-03-01 10:00:00')
    // Thirty minutes after createTime.
    expect(created.orderAutoCancelTime).toBe('2025-03-01 10:30:00')
  })
})
