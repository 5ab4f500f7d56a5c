// The kit's dialog with its style: the modal of `ui` loads it on first use, so the first screen
// does not carry it.
import 'vant/es/dialog/style'

export { showDialog } from 'vant'
