import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useMenuStore } from './menu'

describe('menu shortcut store', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('starts empty', () => {
    expect(useMenuStore().menuShortcuts).toEqual([])
  })

  it('keeps the second of two replacements, and takes an empty list', () => {
    const store = useMenuStore()
    store.modifyMenu([{ code: 'a', path: '/pages/notice/index' }])
    store.modifyMenu([{ code: 'b', path: '/pages/train/index' }])
    expect(store.menuShortcuts.map((entry) => entry.code)).toEqual(['b'])
    store.modifyMenu([])
    expect(store.menuShortcuts).toEqual([])
  })

  it('is not changed by later edits of the list it was given', () => {
    const store = useMenuStore()
    const list = [{ code: 'a' }]
    store.modifyMenu(list)
    list.push({ code: 'b' })
    expect(store.menuShortcuts).toHaveLength(1)
  })
})
