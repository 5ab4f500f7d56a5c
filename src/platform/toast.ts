// The kit's toast with its style (and the popup and overlay it brings): `ui` loads it beside
// the first page that may show one, or with the first toast, so the first screen does not
// carry it.
import 'vant/es/toast/style'

export { closeToast, showLoadingToast, showToast } from 'vant'
