// The floating column of the studio home and the room the scrolling content leaves for it.
// Every height is fixed in design units, so that the content's end room follows the column
// exactly: at the end of the scroll every control stands above the column and "回到工作室".

/** The column's buttons, top first; online consultation only with the review switch on. */
export type FloatKey = 'share' | 'call' | 'consult' | 'order'

export function floatKeys(consult: boolean): FloatKey[] {
  return consult ? ['share', 'call', 'consult', 'order'] : ['share', 'call', 'order']
}

/** Design units: one button, the line between two, the column's padding above and below. */
export const FLOAT_BUTTON = 92
export const FLOAT_LINE = 1
export const FLOAT_PADDING = 12
/** Design units: the distance to the view's lower and right edges, "回到工作室", the gaps. */
export const FLOAT_EDGE = 24
export const BACK_HEIGHT = 72
export const FLOAT_GAP = 24

export function floatHeight(buttons: number): number {
  if (buttons <= 0) return 0
  return 2 * FLOAT_PADDING + buttons * FLOAT_BUTTON + (buttons - 1) * FLOAT_LINE
}

/** How high the column's lower edge stands over the view's: above "回到工作室" when shown. */
export function floatBottom(withBack: boolean): number {
  return FLOAT_EDGE + (withBack ? BACK_HEIGHT + FLOAT_GAP : 0)
}

/** The room at the end of the content: up to the top of whatever floats, and a gap. */
export function floatClearance(buttons: number, withBack: boolean): number {
  if (buttons > 0) return floatBottom(withBack) + floatHeight(buttons) + FLOAT_GAP
  return withBack ? FLOAT_EDGE + BACK_HEIGHT + FLOAT_GAP : 0
}
