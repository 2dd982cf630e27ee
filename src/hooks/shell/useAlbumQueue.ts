// Edits of the personal album, one at a time, each on the latest album of the back end. An edit
// made on the album the page shows would undo an edit that is still on its way: a caption saved
// right after a delete would bring the deleted photo back, a delete right after a caption would
// lose the caption. So each edit reloads the album, applies its change to that list and saves it,
// and only then does the next edit start.
import { getUserDetail } from '@/api/shell/user'
import { updatePetRaisingPic } from '@/api/signIn/profile'
import { getDeviceId, refreshUserInfo } from '@/hooks/shell/useLogin'
import { onUnload } from '@/kit/lifecycle'
import { isOk } from '@/types/api'
import type { AlbumPhoto } from '@/types/studio'
import { parseAlbum } from '@/rules/signIn/profileRules'

/** A change of the latest album; null leaves it as it is and saves nothing. */
export type AlbumChange = (latest: AlbumPhoto[]) => AlbumPhoto[] | null

/**
 * saved: the back end took the new album; refused: it said no; unchanged: the change saved
 * nothing; unloaded: the album could not be reloaded, so the change was not made.
 */
export type AlbumEditResult = 'saved' | 'refused' | 'unchanged' | 'unloaded'

export interface AlbumSource {
  /** the album as the back end holds it now; null when it gave no answer */
  load(): Promise<AlbumPhoto[] | null>
  /** true when the back end took the album */
  save(album: AlbumPhoto[]): Promise<boolean>
}

export interface AlbumQueue {
  /** Queues a change; it runs once every earlier change has been saved. */
  edit(change: AlbumChange): Promise<AlbumEditResult>
  /** changes queued or running */
  readonly pending: number
  /** Resolves once no change is queued or running. */
  idle(): Promise<void>
}

export function createAlbumQueue(
  source: AlbumSource,
  hooks: { onIdle?: () => void } = {},
): AlbumQueue {
  let tail: Promise<unknown> = Promise.resolve()
  let pending = 0

  async function apply(change: AlbumChange): Promise<AlbumEditResult> {
    const latest = await source.load()
    if (!latest) return 'unloaded'
    const next = change(latest.map((p) => ({ ...p })))
    if (!next) return 'unchanged'
    return (await source.save(next)) ? 'saved' : 'refused'
  }

  function edit(change: AlbumChange): Promise<AlbumEditResult> {
    pending++
    const run = tail.then(() => apply(change)).catch((): AlbumEditResult => 'unloaded')
    tail = run.finally(() => {
      pending--
      if (pending === 0) hooks.onIdle?.()
    })
    return run
  }

  return {
    edit,
    get pending() {
      return pending
    },
    idle: () => tail.then(() => undefined),
  }
}

/** The signed-in user's album on the back end. */
export const userAlbumSource: AlbumSource = {
  async load() {
    const res = await getUserDetail(getDeviceId())
    return isOk(res) && res.data ? parseAlbum(res.data.petRaisingPic) : null
  },
  async save(album) {
    return isOk(await updatePetRaisingPic(JSON.stringify(album)))
  },
}

export const ALBUM_REFRESH_DELAY = 500

/**
 * The album queue of a page. Once the last queued change is done, what holds the album (the
 * signed-in user unless told) is reloaded 500 ms later, so the page shows what the back end holds.
 */
export function useAlbumQueue(
  source: AlbumSource = userAlbumSource,
  reload: () => unknown = refreshUserInfo,
): AlbumQueue {
  let timer: ReturnType<typeof setTimeout> | undefined
  const queue = createAlbumQueue(source, {
    onIdle() {
      clearTimeout(timer)
      timer = setTimeout(() => void reload(), ALBUM_REFRESH_DELAY)
    },
  })
  onUnload(() => clearTimeout(timer))
  return queue
}
