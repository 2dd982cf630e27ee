/*
 * Mounts the video tile and follows a tap through the opening of the sheet, the delayed arrival of
 * the player and the way back. Sheet and player are looked up in the document, and fake timers
 * make the 500 ms delay exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import { staticImage } from '@/config'
import Cvideo from '@/components/shell/Cvideo.vue'

const player = () => document.querySelector<HTMLVideoElement>('.video-popup__player')
/**
 * A sheet that is still in the document but has display: none counts as closed.
 */
const sheetShown = () => {
  const sheet = document.querySelector<HTMLElement>('[data-testid="video-popup"]')
  return !!sheet && sheet.style.display !== 'none'
}

beforeEach(() => {
  // Has to come before the mount, so that the delay started by the tap runs on the fake clock.
  vi.useFakeTimers()
  document.body.innerHTML = ''
  // happy-dom plays nothing
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
})
afterEach(() => {
  vi.useRealTimers()
  // Gives HTMLMediaElement its real play method back.
  vi.restoreAllMocks()
})

async function tapped(props: { src?: string; cover?: string }) {
  const w = mount(Cvideo, { props, attachTo: document.body })
  await w.find('.cvideo__tile').trigger('click')
  // Lets the sheet render without moving the fake clock, so the caller starts at 0 ms.
  await nextTick()
  return w
}

describe('video tile and its sheet', () => {
  it('shows a dark tile with the play mark when there is no cover', () => {
    const w = mount(Cvideo, { props: { src: 'http://x/v.mp4' } })
    expect(w.find('.cvideo__tile').classes()).toContain('is-dark')
    // The play mark is the only picture; a cover would add a second entry.
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual([staticImage(149)])
  })

  it('shows the cover under the play mark', () => {
    const w = mount(Cvideo, { props: { src: 'http://x/v.mp4', cover: 'http://x/c.png' } })
    expect(w.find('.cvideo__tile').classes()).not.toContain('is-dark')
    expect(w.find('.cvideo__cover').attributes('src')).toBe('http://x/c.png')
  })

  it('opens the sheet at once and shows the playing player 500 ms later', async () => {
    await tapped({ src: 'http://x/v.mp4' })
    expect(sheetShown()).toBe(true)
    expect(player()).toBeNull()
    // 499 ms is one short of the limit; the next single millisecond completes the 500.
    await vi.advanceTimersByTimeAsync(499)
    expect(player()).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(player()?.getAttribute('src')).toBe('http://x/v.mp4')
    expect(player()?.getAttribute('controlslist')).toContain('nofullscreen')
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalled()
  })

  it('removes the player and closes the sheet on the back arrow', async () => {
    await tapped({ src: 'http://x/v.mp4' })
    await vi.advanceTimersByTimeAsync(500)
    document.querySelector<HTMLButtonElement>('.video-popup__back')!.click()
    await nextTick()
    expect(player()).toBeNull()
    expect(sheetShown()).toBe(false)
  })

  it('never shows the player when the sheet was left within the first 500 ms', async () => {
    await tapped({ src: 'http://x/v.mp4' })
    document.querySelector<HTMLButtonElement>('.video-popup__back')!.click()
    // Goes well beyond 500 ms, so a timer left running by the closed sheet would have shown the
    // player by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(player()).toBeNull()
  })

  it('keeps the tap from reaching the tile beneath', async () => {
    const beneath = vi.fn()
    // The tile sits inside the div, so its click would bubble up to the handler unless it is
    // stopped.
    const host = mount(() => h('div', { onClick: beneath }, h(Cvideo, { src: 'http://x/v.mp4' })))
    await host.find('.cvideo__tile').trigger('click')
    expect(beneath).not.toHaveBeenCalled()
  })
})
