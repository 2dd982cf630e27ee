// Vant's toast and dialog with their styles, loaded by the feedback kit on its first call.
export { closeToast, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
