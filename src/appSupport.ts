/**
 * What every page but the sign-in may rely on and the sign-in's first screen does not need:
 * the app-wide template members and the stores. Loaded beside the first such page (see
 * `setPageSupport` in platform/pageModules.ts), so the entry stays small.
 */
import type { App as VueApp } from 'vue'
import { createPinia } from 'pinia'
import { globalHelpers } from './lib/global'
import { dateHelpers } from './lib/date'
import { dictionaryHelpers } from './core/dictionary'
import { uploadUrl } from './core/request'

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

/** Gives the app its template members and its store. */
export function installAppSupport(app: VueApp): void {
  Object.assign(app.config.globalProperties, appMembers)
  app.use(createPinia())
}
