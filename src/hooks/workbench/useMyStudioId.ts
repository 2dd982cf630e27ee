// The signed-in member's own studio. The workbench fills `StudioStore` on every show; a page
// opened another way (a deep link, a notice, a reload) reads the user's studio itself before it
// asks for anything of it, and never asks with an empty studio id. Pages that look at once share
// one read.
import { getMyStudio } from '@/api/workbench/studio'
import { isOk, type ApiResponse } from '@/types/api'
import type { Studio } from '@/types/studio'
import { useStudioStore } from '@/store/studio'
import { useUserStore } from '@/store/user'

const present = (id: unknown) => id !== undefined && id !== null && id !== ''

let reading: Promise<ApiResponse<unknown>> | null = null

/**
 * Fills `StudioStore` from the back end and hands on its answer; calls made while a read runs
 * wait for that one.
 */
function readMyStudio(): Promise<ApiResponse<unknown>> {
  const store = useStudioStore()
  const user = useUserStore()
  const asker = user.userInfo?.id
  reading ??= getMyStudio()
    .then((res) => {
      // a failed read keeps what the store holds; an answer for an account since left is dropped
      if (isOk(res) && res.data && user.userInfo?.id === asker) store.setMyStudio(res.data)
      return res
    })
    .finally(() => (reading = null))
  return reading
}

export interface OwnStudio {
  /** the user's studio; null when there is none or it could not be read */
  studio: Studio | null
  /** the answer of a read that failed, for the caller to report as its own */
  failure?: ApiResponse<unknown>
}

/** The user's studio of `StudioStore`, read first where the store holds none. */
export async function ownStudio(): Promise<OwnStudio> {
  const store = useStudioStore()
  const res = present(store.studio?.id) ? null : await readMyStudio()
  const studio = store.studio && present(store.studio.id) ? store.studio : null
  return res && !isOk(res) && !studio ? { studio, failure: res } : { studio }
}

/** What a list of the user's studio holds when the user has none: nothing, and no call sent. */
export const NO_STUDIO_PAGE: ApiResponse<unknown> = {
  ok: true,
  code: 0,
  msg: '',
  data: { records: [] },
}

/**
 * One page of a list of the user's studio, asked with the studio's id once it is known; a read of
 * the studio that failed is the page's failure, and without a studio nothing is asked.
 */
export async function studioPage(
  ask: (studioId: Studio['id']) => Promise<ApiResponse<unknown>>,
): Promise<ApiResponse<unknown>> {
  const { studio, failure } = await ownStudio()
  if (studio) return ask(studio.id)
  return failure ?? NO_STUDIO_PAGE
}

/** The user's studio of `StudioStore`, read first where needed; null when there is none. */
export async function myStudio(): Promise<Studio | null> {
  return (await ownStudio()).studio
}

/** `id` of the user's studio, as `myStudio` finds it; '' when there is none. */
export async function ensureStudio(): Promise<string> {
  const studio = await myStudio()
  return studio ? String(studio.id) : ''
}

/** The member's own studio as the catalogue pages act for it: `studioId` of the member's row. */
export async function myStudioId(): Promise<string> {
  const store = useStudioStore()
  if (!present(store.studioBalance?.studioId)) await readMyStudio()
  const id = store.studioBalance?.studioId
  return present(id) ? String(id) : ''
}
