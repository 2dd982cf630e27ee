// Vant's dialog with its style, loaded by the feedback kit on the first modal.
export { showDialog } from 'vant'
import 'vant/es/dialog/style'
