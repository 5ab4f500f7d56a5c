import { shallowRef } from 'vue'
import type { ShellKit } from './kitParts'

/**
 * The kit components of the shell (title bar, pull-down, tab bar, action sheet). The sign-in's
 * first screen uses none of them, so they load beside the first page that may (see
 * pageModules.ts), and the frame draws them once they are here.
 */
export const shellKit = shallowRef<ShellKit | null>(null)

let loading: Promise<void> | undefined

export function loadShellKit(): Promise<void> {
  // A failed load is forgotten, so the next page that needs the parts asks for them again.
  loading ??= import('./kitParts').then(
    (parts) => {
      shellKit.value = parts.kit
    },
    (error: unknown) => {
      loading = undefined
      throw error
    },
  )
  return loading
}
