import { createApp, type App as VueApp } from 'vue'
import App from './App.vue'
import ToIndexBtn from './components/ToIndexBtn.vue'
import { loadOnce, setPageSupport } from './platform/pageSupport'
// The hit areas of small controls, the kit's among them, on every page from the first.
import './styles/hitArea.css'

/**
 * Builds the app object; the caller mounts it. Its template members and stores (appSupport.ts)
 * arrive with the first page that is not the sign-in, or with the sign-in's own sequence.
 */
export function createQuillmarkApp(): VueApp {
  const app = createApp(App)
  // Pages place the floating home button by this name.
  // eslint-disable-next-line vue/component-definition-name-casing
  app.component('to-index-btn', ToIndexBtn)
  setPageSupport(loadOnce(() => import('./appSupport').then((module) => module.installAppSupport(app))))
  return app
}
