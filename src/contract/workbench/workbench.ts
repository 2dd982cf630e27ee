// The workbench family: the order hall and its dispatch and transfer, the desk's day counts and
// the exam that unlocks order taking.
import type { PersonPlace } from '../shell/user'
import type { Id, PersonSex } from '../shell/base'

/** What the hall lists are asked with: `status` 8 awaiting dispatch, 1 awaiting acceptance. */
export interface OrderHallQuery {
  page: number
  limit: number
  status: Id
  studioId: Id
}

/** A member offered for a dispatch, and the customer's designated sitter. */
export interface DispatchCandidate {
  /** the value sent as `petsitterUserId` */
  userId: Id
  /** metres from the service address */
  distance?: number | string | null
  /** the member's own row, sent along; the pages read `user` */
  identity?: number
  nickName?: string
  avatar?: string
  user?:
    | (PersonPlace & {
        avatar?: string
        nickName?: string
        realName?: string
        sex?: PersonSex | number
        /** shown only when 0 or more */
        age?: number
        phone?: string
        /** km */
        orderTakingRange?: number | string
      })
    | null
}

export interface DispatchCandidateQuery {
  page: number
  limit: number
  orderId: Id
}

/** What a dispatch sends. */
export interface DispatchRequest {
  studioId: Id
  id: Id
  petsitterUserId: Id
}

/** What a transfer sends: the order and the studio it goes to. */
export interface TransferRequest {
  studioId: Id
  id: Id
}

/** One day of the desk's calendar: a time stamp on the day and its number of day orders. */
export interface DayOrderCount {
  serviceStartTime: string
  orderNum: number
}

/** The exam a user must pass before taking orders. */
export interface NewerExam {
  examId?: Id
  examName?: string
  courseId?: Id
}
