import { defineStore } from 'pinia'
import { shallowRef } from 'vue'
import type { MenuEntry } from '@/api/menuTypes'

/**
 * The clerk's home shortcuts. The list is only ever replaced whole, so a reader never sees a
 * half-built list.
 */
export const useMenuStore = defineStore('menu', () => {
  const menuShortcuts = shallowRef<readonly MenuEntry[]>([])

  function modifyMenu(list: readonly MenuEntry[]): void {
    menuShortcuts.value = [...list]
  }

  return { menuShortcuts, modifyMenu }
})
