// The shapes every family shares: ids and the paging of list calls.

/** A record's id as the back end sends it: a number, or the same number as text. */
export type Id = string | number

/** The paging convention of list endpoints. */
export interface PagedList<T> {
  records: T[]
  total: number
}

export interface PageParams {
  page: number
  limit: number
}

/** `sex` of a person: 0 female, 1 male (the app's table is `PersonSex`). */
export type PersonSex = 0 | 1
