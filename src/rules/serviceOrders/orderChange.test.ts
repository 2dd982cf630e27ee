/*
 * Checks how an order read back after a change shows whether that change took effect.
 * orderChangeOutcome takes the change and the read, which is a list of orders, 'absent' or null,
 * and answers 'done', 'notDone' or 'unknown'. The last group checks for which drop reasons
 * mayHaveLeft is true.
 */
import { describe, expect, it } from 'vitest'
import {
  mayHaveLeft,
  orderChangeOutcome,
  type OrderChange,
  type OrderChangeRead,
} from './orderChange'

/**
 * Wraps a single order as a one-row read, since even a lone order is passed as a list.
 */
const one = (order: Record<string, unknown>): OrderChangeRead => [order]

describe('orderChangeOutcome', () => {
  // Status codes depend on the action's level: 2 means accepted for a whole order but in service
  // for a sitter's day. Codes past the target still count as done, so an accepted order already at
  // 3 passes. For chosen days, 4 and 5 are both cancelled; a mix such as 4 and 1 proves neither
  // success nor failure and gives 'unknown'.
  it.each<[string, OrderChange, OrderChangeRead, string]>([
    // acceptance: the sitter's (1) or the manager's own (8) becomes accepted
    ['accepted', { action: 'accept' }, one({ status: 2 }), 'done'],
    ['accepted, already in service', { action: 'accept' }, one({ status: '3' }), 'done'],
    ['still awaiting the sitter', { action: 'accept' }, one({ status: 1 }), 'notDone'],
    ['still awaiting dispatch', { action: 'accept' }, one({ status: 8 }), 'notDone'],
    ['cancelled meanwhile', { action: 'accept' }, one({ status: 6 }), 'notDone'],
    // refusal and transfer: the order leaves the hall of the one who handed it away
    ['refused: gone from the sitter’s hall', { action: 'refuse' }, 'absent', 'done'],
    ['still waiting on the sitter', { action: 'refuse' }, one({ status: 1 }), 'notDone'],
    ['transferred: gone from the hall', { action: 'transfer' }, 'absent', 'done'],
    ['still awaiting dispatch here', { action: 'transfer' }, one({ status: 8 }), 'notDone'],
    // cancellations, the studio's and the owner's
    ['a paid whole order cancelled', { action: 'cancelWhole' }, one({ status: 6 }), 'done'],
    ['an unpaid whole order closed', { action: 'cancelWhole' }, one({ status: 5 }), 'done'],
    ['the other cancelled code', { action: 'cancelWhole' }, one({ status: 7 }), 'done'],
    ['a whole order still accepted', { action: 'cancelWhole' }, one({ status: 2 }), 'notDone'],
    [
      'every chosen day cancelled',
      { action: 'cancelDays' },
      [{ status: 4 }, { status: 5 }],
      'done',
    ],
    [
      'no chosen day cancelled',
      { action: 'cancelDays' },
      [{ status: 1 }, { status: 1 }],
      'notDone',
    ],
    [
      'only some days cancelled',
      { action: 'cancelDays' },
      [{ status: 4 }, { status: 1 }],
      'unknown',
    ],
    // dispatch: given to the chosen member
    [
      'given to the chosen member',
      { action: 'dispatch', sitterId: 10009 },
      one({ status: 1, petsitterUserId: '10009' }),
      'done',
    ],
    [
      'given and already accepted',
      { action: 'dispatch', sitterId: 10009 },
      one({ status: 2, petsitterUserId: 10009 }),
      'done',
    ],
    [
      'still awaiting dispatch',
      { action: 'dispatch', sitterId: 10009 },
      one({ status: 8 }),
      'notDone',
    ],
    [
      'given to someone else',
      { action: 'dispatch', sitterId: 10009 },
      one({ status: 1, petsitterUserId: 10002 }),
      'unknown',
    ],
    // price change: the amount asked is the amount now
    [
      'the new amount',
      { action: 'priceChange', payAmount: 199.9 },
      one({ payAmount: '199.90' }),
      'done',
    ],
    [
      'the old amount',
      { action: 'priceChange', payAmount: 199.9 },
      one({ payAmount: '268.50' }),
      'notDone',
    ],
    [
      'no amount read',
      { action: 'priceChange', payAmount: 199.9 },
      one({ payAmount: null }),
      'unknown',
    ],
    // the sitter's day: arrival starts it, the daily record ends it
    ['arrived: in service', { action: 'arrival' }, one({ status: 2 }), 'done'],
    ['arrived and finished since', { action: 'arrival' }, one({ status: 3 }), 'done'],
    ['still awaiting service', { action: 'arrival' }, one({ status: 1 }), 'notDone'],
    ['recorded: completed', { action: 'dailyRecord' }, one({ status: 3 }), 'done'],
    ['still in service', { action: 'dailyRecord' }, one({ status: 2 }), 'notDone'],
  ])('%s', (_name, change, read, outcome) => {
    // Ids and amounts match across strings and numbers: '10009' equals 10009 and '199.90' equals
    // 199.9. A different sitter gives 'unknown', while a different amount gives 'notDone'.
    expect(orderChangeOutcome(change, read)).toBe(outcome)
  })

  it.each<OrderChange>([
    { action: 'accept' },
    { action: 'refuse' },
    { action: 'cancelDays' },
    { action: 'dailyRecord' },
  ])('says nothing without a read ($action)', (change) => {
    // An empty list must be treated like no read: a test that every day is cancelled would hold
    // for zero days and wrongly report 'done'.
    expect(orderChangeOutcome(change, null)).toBe('unknown')
    expect(orderChangeOutcome(change, [])).toBe('unknown')
  })

  // Refusing or transferring removes the order from the hall, so absence confirms those; after
  // accepting or cancelling, absence proves nothing.
  it('takes an absent order as done only where the change hands it away', () => {
    expect(orderChangeOutcome({ action: 'accept' }, 'absent')).toBe('unknown')
    expect(orderChangeOutcome({ action: 'cancelWhole' }, 'absent')).toBe('unknown')
  })
})

describe('mayHaveLeft', () => {
  // Of these reasons only timeout and offline give true; the login-related ones and undefined give
  // false.
  it.each([
    ['timeout', true],
    ['offline', true],
    ['relogin', false],
    ['relogin-pending', false],
    ['login-page', false],
    [undefined, false],
  ])('%s → %s', (dropped, left) => expect(mayHaveLeft(dropped)).toBe(left))
})
