// Vant's pull-down wrapper with its style, loaded with the first page that asks for it.
export { PullRefresh } from 'vant'
import 'vant/es/pull-refresh/style'
