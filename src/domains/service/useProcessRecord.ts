import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import type { LoadState } from '@/composables/useOneLoad'
import { usePageControls } from '@/platform/lifecycle'
import { usePageRouter } from '@/platform/pageRouter'
import { ui } from '@/platform/ui'
import { isRecord, text } from '@/lib/narrow'
import type { AnyEndpoint } from '@/core/reply'
import type { ApiReply, Callback } from '@/core/request'
import { useLoad } from '@/composables/useLoad'
import { useSubmit, type LeaveOptions } from '@/composables/useSubmit'

/** How long the toasts of a record page show. */
const TOAST_MS = 2000

export const DELETE_RECORD_QUESTION = '确定删除该处理记录吗？'

export interface ProcessRecordOptions<T extends { id: string }> {
  /** Asks for the record `id`. */
  fetch(query: { id: string }, success: Callback<ApiReply<T>>, fail: () => void): void
  /** Removes the record `id`. */
  remove(id: string, success: Callback<ApiReply<unknown>>, fail: () => void): void
  /** Takes a loaded record into the page's form. */
  fill(record: T): void
}

export interface ProcessRecord<T> {
  recordId: Readonly<Ref<string>>
  /** An existing record is open (the page was given its id). */
  editing: ComputedRef<boolean>
  /** The record as it loaded; undefined for a new one or until it has loaded. */
  loaded: ShallowRef<T | undefined>
  /** What the form area shows: the form, or the load of the record it edits. */
  formState: ComputedRef<LoadState>
  /** True from a save or a removal until its reply, and after a success until the page has gone. */
  busy: Readonly<Ref<boolean>>
  /** Takes the record's id from the query and names the page after what it does. */
  open(id: string): void
  /** Asks for the record; the form shows once it has come. */
  load(): void
  /** Sends `data` to the save `endpoint`; a success says `title` and goes back after `afterMs`. */
  save<Req, Res>(endpoint: AnyEndpoint<Req, Res>, data: NoInfer<Req>, title: string, afterMs: number): void
  /** Asks, then removes the record; a success goes back after `afterMs`. */
  remove(afterMs: number): void
}

/**
 * A page that adds a handling record or changes or removes one. An existing record is edited only
 * once it has loaded: saving the empty form of a record that did not load would overwrite it with
 * empty fields. A save and a removal share one guard, and the page below, which reloads when it
 * shows again, is where a success goes back to.
 */
export function useProcessRecord<T extends { id: string }>(
  options: ProcessRecordOptions<T>,
): ProcessRecord<T> {
  const router = usePageRouter()
  const { setTitle } = usePageControls()
  const recordId = ref('')
  const loaded = shallowRef<T>()
  const recordLoad = useLoad()
  const write = useSubmit({ holdAfterSuccess: true, refusedText: '操作失败', refusedDuration: TOAST_MS })

  const editing = computed(() => recordId.value !== '')
  const formState = computed<LoadState>(() => {
    if (!editing.value || loaded.value) return 'rows'
    return recordLoad.failed.value ? 'failed' : 'loading'
  })

  const saidDone = (title: string) => (): void => ui.toast({ title, icon: 'success', duration: TOAST_MS })
  const backAfter = (afterMs: number): LeaveOptions => ({ to: () => router.back(1), afterMs })

  return {
    recordId,
    editing,
    loaded,
    formState,
    busy: write.busy,
    open(id) {
      recordId.value = id
      setTitle(id === '' ? '添加处理记录' : '修改处理记录')
    },
    load() {
      const id = recordId.value
      recordLoad.run(
        options.fetch,
        { id },
        {
          done: (reply) => {
            if (!isRecord(reply.data)) return false
            const record = { ...reply.data, id: text(reply.data.id) || id }
            loaded.value = record
            options.fill(record)
          },
        },
      )
    },
    save(endpoint, data, title, afterMs) {
      write.run(endpoint, data, { done: saidDone(title), leave: backAfter(afterMs) })
    },
    remove(afterMs) {
      const id = recordId.value
      write.run(options.remove, id, {
        confirm: { content: DELETE_RECORD_QUESTION, showCancel: true },
        done: saidDone('删除成功'),
        leave: backAfter(afterMs),
      })
    },
  }
}
