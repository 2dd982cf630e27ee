// The poster painter: a declarative tree of boxes, pictures, texts and QR codes drawn off-screen
// into a PNG.
export * from './types'
export { designScale, wrapText, layoutPoster, type DrawOp, type PosterLayout } from './layout'
export {
  POSTER_TIMEOUT_MS,
  PosterError,
  renderPoster,
  type PosterFailure,
  type PosterImage,
  type RenderOptions,
} from './render'
