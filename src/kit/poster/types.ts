// The declarative tree a poster is drawn from. Every length is in design units: 1/750 of the
// poster's width, which is the screen width when the poster is shown across it.

export interface NodeBase {
  /** left edge from the parent's left; 'center' centres the node in its parent */
  x?: number | 'center'
  /** top edge from the parent's top; in a column, the gap after the node above */
  y?: number
}

/** A rectangle, optionally rounded, filled and outlined, holding further nodes. */
export interface BoxNode extends NodeBase {
  type: 'box'
  /** omitted: the parent's width less this box's `x` */
  width?: number
  /** omitted: down to the lowest child, plus `paddingBottom` */
  height?: number
  background?: string
  /** two colours, top to bottom; drawn instead of `background` */
  gradient?: readonly [string, string]
  radius?: number
  borderWidth?: number
  borderColor?: string
  /** 'column' stacks the children top to bottom; 'absolute' (default) places each by x and y */
  layout?: 'absolute' | 'column'
  paddingTop?: number
  paddingBottom?: number
  children?: PosterNode[]
}

export interface ImageNode extends NodeBase {
  type: 'image'
  /** an address the browser can load; an empty one is drawn as the placeholder */
  src: string
  width: number
  /** omitted: from the picture's own proportions (square when it cannot be loaded) */
  height?: number
  /** rounded corners; `circle` clips to the largest circle instead */
  radius?: number
  circle?: boolean
  /** 'cover' fills the frame and crops (default), 'contain' shows all, 'fill' stretches */
  fit?: 'cover' | 'contain' | 'fill'
  /** colour of the box drawn in place of a picture that cannot be loaded */
  placeholder?: string
}

export type FontWeight = 'normal' | 'bold' | number

export interface TextNode extends NodeBase {
  type: 'text'
  text: string
  /** the width lines wrap at */
  width: number
  fontSize: number
  /** omitted: 1.4 times the font size */
  lineHeight?: number
  color?: string
  fontWeight?: FontWeight
  align?: 'left' | 'center' | 'right'
  /** lines at most, the last cut with an ellipsis; 0 or omitted: as many as it takes */
  maxLines?: number
}

/** One piece of a single line mixing sizes or colours ("¥" small, the price large). */
export interface TextRun {
  text: string
  fontSize: number
  color?: string
  fontWeight?: FontWeight
}

/** A single line of runs sharing one baseline; it is never wrapped. */
export interface RunsNode extends NodeBase {
  type: 'runs'
  runs: TextRun[]
  width: number
  align?: 'left' | 'center' | 'right'
  lineHeight?: number
}

export interface QrCodeNode extends NodeBase {
  type: 'qrcode'
  /** what the code says */
  text: string
  /** side of the square, quiet zone included */
  size: number
  color?: string
  background?: string
  /** quiet zone in modules (default 1) */
  margin?: number
}

export type PosterNode = BoxNode | ImageNode | TextNode | RunsNode | QrCodeNode

/** The whole poster: a box 750 design units wide unless told otherwise. */
export interface PosterTree extends Omit<BoxNode, 'type' | 'x' | 'y'> {
  width?: number
}

export const DESIGN_WIDTH = 750
