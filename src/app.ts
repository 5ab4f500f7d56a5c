import { createApp, type App as VueApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import ToIndexBtn from './components/ToIndexBtn.vue'
import { globalHelpers } from './utils/global'
import { dateHelpers } from './utils/date'
import { dictionaryHelpers } from './utils/dictionary'
import { uploadUrl } from './utils/request'

export const appMembers = {
  $uploadUrl: uploadUrl(),
  $global: globalHelpers,
  $utils: { ...dictionaryHelpers, ...dateHelpers },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $uploadUrl: string
    $global: typeof globalHelpers
    $utils: typeof appMembers.$utils
  }
}

/** Builds the app object with its app-wide members and state; the caller mounts it. */
export function createQuillmarkApp(): VueApp {
  const app = createApp(App)
  // Pages place the floating home button by this name.
  // eslint-disable-next-line vue/component-definition-name-casing
  app.component('to-index-btn', ToIndexBtn)
  Object.assign(app.config.globalProperties, appMembers)
  app.use(createPinia())
  return app
}
