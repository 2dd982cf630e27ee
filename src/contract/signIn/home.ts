// The home family: the main page's reads that no other family holds.

/** The query of GET /mall/studio/getStudioStatus/{id}: the asker's position. */
export interface StudioStatusQuery {
  longitudes: number | string
  latitudes: number | string
}

/** `data` of getStudioStatus: 0 the studio may be shown, anything else disabled. */
export type StudioStatusAnswer = number | string | null

/**
 * `data` of POST /mall/studio/apply-studio-record/checkUserPetSitter: 1 has become a sitter,
 * 2 refused at the first review, 4 refused at the final review (then `msg` is the application
 * record's id), anything else nothing to tell.
 */
export type SitterCheckAnswer = number | string | null
