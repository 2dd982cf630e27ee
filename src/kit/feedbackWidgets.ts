// Vant's toast with its style, loaded by the feedback kit once the page has loaded.
export { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
