import { shallowRef, watch, type ShallowRef, type WatchSource } from 'vue'
import { dictEntriesOf, getChild, type DictEntry } from '@/api/dict'
import { DICT } from '@/api/dictCodes'
import { useLatest } from '@/composables/useLatest'
import { ui } from '@/platform/ui'
import { replyOf } from '@/core/reply'

/**
 * The disease names of the chosen category, asked for again whenever its key changes (and once
 * at the start, with the key as it is). The names of the category before go at once, so a name
 * of another category is never offered: a refused list says why and leaves none to pick, and
 * the reply for a category no longer chosen is dropped.
 */
export function useDiseaseNames(categoryKey: WatchSource<string>): ShallowRef<DictEntry[]> {
  const names = shallowRef<DictEntry[]>([])
  const latest = useLatest()
  watch(
    categoryKey,
    (key) => {
      const isLatest = latest.begin()
      names.value = []
      getChild(
        { code: DICT.otherDiseaseName, filterCode: key },
        (res) => {
          if (!isLatest()) return
          const reply = replyOf(res)
          if (reply.success) names.value = dictEntriesOf(reply.data)
          else ui.toast({ title: reply.msg || '疾病名称加载失败', icon: 'none' })
        },
        () => undefined,
      )
    },
    { immediate: true },
  )
  return names
}
