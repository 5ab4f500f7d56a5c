import { createQuillmarkApp } from './app'
import { installBrowserHistory, routeFromHash } from './platform/browserHistory'
import { coldStart, storeEnvironmentLabel } from './utils/startup'

storeEnvironmentLabel()

const app = createQuillmarkApp()
app.mount('#app')
installBrowserHistory()
void coldStart(routeFromHash())
