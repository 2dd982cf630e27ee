// The studio of `StudioStore` for the wallet pages, read first where the store holds none.
export { ensureStudio } from '../workbench/useMyStudioId'
