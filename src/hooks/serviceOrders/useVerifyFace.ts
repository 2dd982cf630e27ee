// The face check before a sitter's arrival: opens the face-check page and yields what it reports.
import { off, on } from '@/kit/events'
import { navigateTo } from '@/kit/router'
import type { FaceCheckResult } from '@/types/order'
import { pageAddress } from '@/config/pageAddress'

export const FACE_CHECK_PAGE = pageAddress('hisignFace')
export const FACE_EVENT = 'signFace'

/**
 * Yields the first `signFace` payload: the comparison result after a passed check, false when the
 * page was left. Never fails; callers go on only when `isFacePassed` says so.
 */
export function verifyFace(): Promise<FaceCheckResult> {
  return new Promise((resolve) => {
    on(FACE_EVENT, (payload: unknown) => {
      // the first report is the answer: every listener goes
      off(FACE_EVENT)
      resolve(payload)
    })
    void navigateTo(FACE_CHECK_PAGE)
  })
}
