/*
 * Runs the album queue against an in-memory back end that answers every load and save 10 ms late,
 * so that edits made together would overlap if the queue let them. Each test queues changes
 * through `edit`, lets the timers run, then compares the stored album, the log of calls and the
 * results. The log shows the order in which calls started, which the final album alone could not
 * prove.
 */
import { describe, expect, it, vi } from 'vitest'
import type { AlbumPhoto } from '@/types/studio'
import { withCaption, withoutPhoto, withPhotos } from '@/rules/signIn/profileRules'
import { createAlbumQueue, type AlbumSource } from './useAlbumQueue'

const photo = (n: number, picName = `p${n}.png`): AlbumPhoto => ({ picName, picUrl: `u${n}` })

/** A back end whose answers take a while, each load and save in its own tick. */
function slowBackend(
  initial: AlbumPhoto[],
  options: { refuse?: boolean; noAnswer?: boolean } = {},
) {
  // Only an accepted save replaces this list, so after a refusal it still holds the initial album.
  let stored = initial
  const log: string[] = []
  // The value is worked out when the timer fires, so a load answers with what is stored at the end
  // of its wait.
  const later = <T>(value: () => T) =>
    new Promise<T>((resolve) => setTimeout(() => resolve(value()), 10))
  const source: AlbumSource = {
    load: () => {
      log.push('load')
      return later(() => (options.noAnswer ? null : stored.map((p) => ({ ...p }))))
    },
    save: (album) => {
      // Logged when the call starts, before its answer, so the log would reveal a load that began
      // too early.
      log.push(`save ${album.map((p) => `${p.picUrl}:${p.picName}`).join(',')}`)
      return later(() => {
        if (options.refuse) return false
        stored = album
        return true
      })
    },
  }
  return { source, log, stored: () => stored }
}

describe('album queue', () => {
  it('a delete and a caption made at once both end up in the album', async () => {
    vi.useFakeTimers()
    const backend = slowBackend([photo(1), photo(2), photo(3)])
    const queue = createAlbumQueue(backend.source)
    // what the page shows when both edits are made
    const shown = [photo(1), photo(2), photo(3)]
    const deleted = queue.edit((latest) => withoutPhoto(latest, 0, shown[0].picUrl))
    const captioned = queue.edit((latest) => withCaption(latest, shown[2].picUrl, '在阳台晒太阳'))
    // `edit` raises the count synchronously, before any load has started.
    expect(queue.pending).toBe(2)
    // Each timer is set only after the previous answer: load, save, load, save, 40 ms of fake time
    // in all.
    await vi.runAllTimersAsync()
    vi.useRealTimers()

    expect(await deleted).toBe('saved')
    expect(await captioned).toBe('saved')
    // The delete moves u3 from index 2 to 1; the caption still reaches it because it goes by the
    // picture's address.
    expect(backend.stored()).toEqual([photo(2), photo(3, '在阳台晒太阳')])
    // the caption's load came after the delete's save
    expect(backend.log).toEqual(['load', 'save u2:p2.png,u3:p3.png', 'load', expect.any(String)])
  })

  it('a delete after a caption keeps the caption', async () => {
    vi.useFakeTimers()
    const backend = slowBackend([photo(1), photo(2)])
    const queue = createAlbumQueue(backend.source)
    void queue.edit((latest) => withCaption(latest, 'u2', '睡觉'))
    void queue.edit((latest) => withoutPhoto(latest, 0, 'u1'))
    await vi.runAllTimersAsync()
    vi.useRealTimers()
    expect(backend.stored()).toEqual([photo(2, '睡觉')])
  })

  it('an addition that would pass five photos on the latest album saves nothing', async () => {
    const backend = slowBackend([photo(1), photo(2), photo(3), photo(4)])
    const queue = createAlbumQueue(backend.source)
    // Four stored photos and two new ones make six, so the change yields null and no save follows.
    const result = await queue.edit((latest) => withPhotos(latest, [photo(5), photo(6)]))
    expect(result).toBe('unchanged')
    expect(backend.log).toEqual(['load'])
  })

  it('a change whose album cannot be reloaded is not made, and the next one still runs', async () => {
    const backend = slowBackend([photo(1)], { noAnswer: true })
    const queue = createAlbumQueue(backend.source)
    expect(await queue.edit((latest) => withCaption(latest, 'u1', 'x'))).toBe('unloaded')
    expect(backend.log).toEqual(['load'])
    const failing = createAlbumQueue({
      // A rejected load becomes 'unloaded' inside `edit`, which keeps the chain alive for the
      // second call.
      load: () => Promise.reject(new Error('boom')),
      save: async () => true,
    })
    expect(await failing.edit((l) => l)).toBe('unloaded')
    expect(await failing.edit((l) => l)).toBe('unloaded')
  })

  it('reports a refused save and tells once when the last queued change is done', async () => {
    const backend = slowBackend([photo(1)], { refuse: true })
    const onIdle = vi.fn()
    const queue = createAlbumQueue(backend.source, { onIdle })
    const first = queue.edit((latest) => withCaption(latest, 'u1', 'a'))
    const second = queue.edit((latest) => withCaption(latest, 'u1', 'b'))
    expect(await first).toBe('refused')
    // One change is still pending here, so the count has not reached zero.
    expect(onIdle).not.toHaveBeenCalled()
    expect(await second).toBe('refused')
    // `idle` waits for the step that lowers the count and calls `onIdle`, not just for the result.
    await queue.idle()
    expect(onIdle).toHaveBeenCalledTimes(1)
    expect(queue.pending).toBe(0)
  })
})
