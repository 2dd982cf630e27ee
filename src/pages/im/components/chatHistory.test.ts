/*
 * Pins down how history pages merge into the chat list and when a time label shows. Messages are
 * built at fixed distances from one constant instant, which is also passed in as the present, so
 * the expected durations are exact and no clock is read. Most cases feed one merge's result into
 * the next, as paging back does.
 */
import { describe, expect, it } from 'vitest'
import type { ImMessage } from '@/hooks/shell/useIm'
import { prependHistory, showsTime, type ChatMessage } from './chatHistory'

const MINUTE = 60000
const NOW = Date.parse('2025-03-01T12:00:00+08:00')

function message(id: string, time: number): ImMessage {
  return { id, time, from: 'pzr_1', to: 'pzr_2', chatType: 'singleChat', type: 'txt', msg: id }
}

describe('history pages', () => {
  it('turns a newest-first page into an oldest-first list, each timed to the next newer one', () => {
    const page = [
      message('3', NOW - MINUTE),
      message('2', NOW - 11 * MINUTE),
      message('1', NOW - 12 * MINUTE),
    ]
    const list = prependHistory([], page, NOW)
    expect(list.map((m) => [m.id, m.duration])).toEqual([
      ['1', MINUTE],
      ['2', 10 * MINUTE],
      ['3', MINUTE],
    ])
    // more than a minute before the next message shows the time; exactly a minute does not
    expect(list.map(showsTime)).toEqual([false, true, false])
  })

  it('times the newest message of an older page to the oldest message already held', () => {
    const held = prependHistory([], [message('5', NOW - MINUTE)], NOW)
    // The list is not empty, so the passed present plays no part: 30 minutes old against 1 minute
    // old gives 29.
    const list = prependHistory(held, [message('4', NOW - 30 * MINUTE)], NOW)
    expect(list.map((m) => m.id)).toEqual(['4', '5'])
    expect(list[0].duration).toBe(29 * MINUTE)
    // the message held before keeps its own timing
    expect(list[1].duration).toBe(MINUTE)
  })

  it('keeps live messages, which have no duration and never show a time', () => {
    const live: ChatMessage = message('9', NOW - 5 * MINUTE)
    // The live message still serves as the reference: 20 − 5 leaves message 8 a duration of 15
    // minutes, enough for a label.
    const list = prependHistory([live], [message('8', NOW - 20 * MINUTE)], NOW)
    expect(list.map((m) => m.id)).toEqual(['8', '9'])
    expect(showsTime(list[1])).toBe(false)
    expect(showsTime(list[0])).toBe(true)
  })

  it('leaves the list as it was for an empty page or messages it already holds', () => {
    const held = prependHistory([], [message('1', NOW)], NOW)
    expect(prependHistory(held, [], NOW)).toEqual(held)
    // The id is already held, so it is filtered out instead of appearing twice; toEqual compares
    // contents, as the result is a new array.
    expect(prependHistory(held, [message('1', NOW)], NOW)).toEqual(held)
  })
})
