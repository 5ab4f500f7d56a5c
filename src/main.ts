import { nextTick } from 'vue'
import { createQuillmarkApp } from './app'
import { router } from './platform/router'
import { runtime } from './platform/runtime'
import { installBrowserHistory, routeFromHash } from './platform/browserHistory'
import { firstPage, HOME_TAB, SIGN_IN_PAGE, storeEnvironmentLabel } from './utils/startup'

storeEnvironmentLabel()

const app = createQuillmarkApp()
app.mount('#app')
installBrowserHistory()
// A cold start opens the page named in the address, else the page the stored session leads
// to, straight away: no entry page loads first, so no chunk waits for another. The sign-in
// page and the home tab close the splash once they are ready; any other first page never
// passes them, so it is closed here.
const addressed = routeFromHash()
const first = addressed ?? firstPage()
void router.relaunch(first).then(async (opened) => {
  if (!addressed && opened && (first === SIGN_IN_PAGE || first === HOME_TAB)) return
  await nextTick()
  runtime.closeSplash()
})
