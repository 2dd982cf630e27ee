// The free-text notes a home-service order carries for its sitter, as a booking or an edit sends
// them: the words of the "other" key-handover method and the care instructions, each with at
// most two pictures. The back end refuses what is longer than the booking pages allow.

export const NOTE_TEXTS = {
  handoverTooLong: '钥匙交接说明最多200字',
  returnTooLong: '钥匙归还说明最多200字',
  remarkTooLong: '服务叮嘱最多200字',
  tooManyRemarkPictures: '服务叮嘱图片最多2张',
} as const

export const NOTE_LIMIT = 200
export const REMARK_PICTURES = 2

const length = (v: unknown) => (typeof v === 'string' ? [...v].length : 0)

/** The refusal text for notes beyond their limits; '' when they fit. */
export function notesError(body: {
  handoverRemarks?: unknown
  returnRemarks?: unknown
  remarks: readonly unknown[]
}): string {
  if (length(body.handoverRemarks) > NOTE_LIMIT) return NOTE_TEXTS.handoverTooLong
  if (length(body.returnRemarks) > NOTE_LIMIT) return NOTE_TEXTS.returnTooLong
  for (const entry of body.remarks) {
    const demand = (entry ?? {}) as { remarks?: unknown; imgs?: unknown }
    if (length(demand.remarks) > NOTE_LIMIT) return NOTE_TEXTS.remarkTooLong
    const pictures = typeof demand.imgs === 'string' ? demand.imgs.split(',') : []
    if (pictures.filter((p) => p.trim()).length > REMARK_PICTURES)
      return NOTE_TEXTS.tooManyRemarkPictures
  }
  return ''
}
