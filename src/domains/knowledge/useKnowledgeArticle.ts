/** One knowledge article as the notice and training details show it, with its reading record. */
import { shallowRef } from 'vue'
import { getInfo, saveBehaviour, type KnowledgeItem } from '@/api/knowledge'
import { useLoad } from '@/composables/useLoad'
import { clerk } from '@/core/clerk'
import { isRecord, text } from '@/lib/narrow'

/** The article a detail page shows (null until it has come, and after a failed load). */
export function useKnowledgeArticle() {
  const article = shallowRef<KnowledgeItem | null>(null)
  // A refused or unreadable article says so; a reply of an earlier fetch that comes in late is
  // dropped by the load.
  const articleLoad = useLoad()

  function sendReadingRecord(item: KnowledgeItem): void {
    saveBehaviour({
      userId: clerk().userId,
      moduleTypeMiddle: text(item.kMiddleClass),
      moduleTypeSmall: text(item.kSmallClass),
      noticeId: text(item.id),
      noticeTitle: text(item.subject),
      behaviourType: '4',
    })
  }

  function load(id: string): void {
    articleLoad.run(
      getInfo,
      { id },
      {
        done: (reply) => {
          const item = reply.data
          if (!isRecord(item)) return false
          article.value = item
          sendReadingRecord(item)
          return true
        },
        failed: () => {
          article.value = null
        },
      },
    )
  }

  return { article, failed: articleLoad.failed, load, retry: articleLoad.retry }
}
