/*
 * Checks both tap guards by counting the requests sent. The first guard reopens by itself after a
 * refusal or an error and stays shut after a success; the second stays shut after either answer
 * until reopen is called.
 */
import { describe, expect, it } from 'vitest'
import { oneConfirmation, oneRequestAtATime } from './oneRequest'

describe('one request per tap', () => {
  it('ignores taps while a request runs and after a success, not after a refusal', async () => {
    const answers = [false, true]
    let sent = 0
    let release: () => void = () => undefined
    const tap = oneRequestAtATime(
      () =>
        new Promise<boolean>((resolve) => {
          // Counts the request and holds it open until release is called; the answers are used in
          // order, a refusal first and then a success.
          sent += 1
          const ok = answers.shift() ?? false
          release = () => resolve(ok)
        }),
    )
    const first = tap()
    void tap()
    expect(sent).toBe(1)
    release()
    await first
    const second = tap()
    expect(sent).toBe(2)
    release()
    await second
    await tap()
    expect(sent).toBe(2)
  })

  it('opens again when the request throws', async () => {
    let sent = 0
    const tap = oneRequestAtATime(async () => {
      sent += 1
      if (sent === 1) throw new Error('lost')
      return true
    })
    // The failure is swallowed here so that the next tap can show the guard is open again.
    await tap().catch(() => undefined)
    await tap()
    expect(sent).toBe(2)
  })
})

describe('one request per confirmation', () => {
  it.each([
    ['a success', true],
    ['a refusal', false],
  ])('stays shut after %s until the confirmation is offered again', async (_name, answer) => {
    let sent = 0
    const confirm = oneConfirmation(async () => {
      sent += 1
      return answer
    })
    // Not awaited yet, so the next call arrives while this one is under way.
    const first = confirm()
    // the second tap of a double tap, and one on the sheet while it closes
    await confirm()
    await first
    await confirm()
    expect(sent).toBe(1)
    expect(confirm.shut).toBe(true)
    confirm.reopen()
    expect(confirm.shut).toBe(false)
    await confirm()
    expect(sent).toBe(2)
  })
})
