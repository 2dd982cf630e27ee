export type { Id } from '../contract/shell/base'
