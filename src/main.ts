import { nextTick } from 'vue'
import { createQuillmarkApp } from './app'
import { router } from './platform/router'
import { runtime } from './platform/runtime'
import { installBrowserHistory, routeFromHash } from './platform/browserHistory'
import { storeEnvironmentLabel } from './utils/startup'

storeEnvironmentLabel()

const app = createQuillmarkApp()
app.mount('#app')
installBrowserHistory()
// A cold start opens the page named in the address, else the entry page. A page opened from
// the address never passes the pages that close the splash, so it is closed here.
const addressed = routeFromHash()
void router.relaunch(addressed ?? `/${router.entryPage}`).then(async (opened) => {
  if (!addressed && opened) return
  await nextTick()
  runtime.closeSplash()
})
