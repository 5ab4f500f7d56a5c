// The loading screen's rules, in the entry's style sheet (see vite.config.ts).
import 'virtual:splash.css'
// The sign-in, the first screen of every signed-out start, ships in the entry: until its first
// paint, a start then waits for no file but the entry and the files it names itself. (The page
// table still loads it as any page, which then finds it here.)
import './pages/login/login.vue'
import { createQuillmarkApp } from './app'
import { askHomeAhead } from './pages/home/firstLoads'
import { installBrowserHistory, routeFromHash } from './platform/browserHistory'
import { warmPageLoaders } from './platform/pageModules'
import { afterStartPaint } from './platform/paint'
import {
  coldStart,
  coldStartPage,
  HOME_TAB,
  SIGN_IN_PAGE,
  storeEnvironmentLabel,
} from './domains/session/startup'

/** How long after the start's first paint the loaders of the other pages are fetched. */
const WARM_AFTER_PAINT_MS = 1000

storeEnvironmentLabel()

const app = createQuillmarkApp()
app.mount('#app')
installBrowserHistory()
const addressed = routeFromHash()
void coldStart(addressed)
const first = coldStartPage(addressed)
// The home tab's first answers are asked for while its code downloads (after the request for
// that code, which the router has just made).
if (first === HOME_TAB) askHomeAhead()
// The loaders of the other pages (the build's table of page files, or the page map) come once
// the first page has painted, so the first tap on one does not wait for them. The sign-in asks
// for them when the clerk starts on the form (login.vue).
// A second after it, so that they do not share the network with the first page's own answers.
if (first !== SIGN_IN_PAGE) afterStartPaint(() => setTimeout(warmPageLoaders, WARM_AFTER_PAINT_MS))
