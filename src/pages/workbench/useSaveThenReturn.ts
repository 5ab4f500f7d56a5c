import { onUnmounted, type Ref } from 'vue'
import { useSubmit } from '@/composables/useSubmit'
import { usePageRouter } from '@/platform/pageRouter'
import { ui } from '@/platform/ui'
import type { ApiCall } from '@/core/reply'

/** The pause between a save's success toast and the return to the page before. */
export const RETURN_DELAY_MS = 1500

export interface SaveThenReturn {
  busy: Readonly<Ref<boolean>>
  /** Sends the save unless one is on its way (or has succeeded); answers false when not sent. */
  run(call: ApiCall, successText: string): boolean
}

/**
 * The save of a form that returns after it: a success shows its toast for 2000 ms and the page
 * goes back 1500 ms later, still busy, so nothing is sent twice on the way out; a refusal shows
 * its message (or "保存失败") for 2000 ms and leaves the form as it is.
 */
export function useSaveThenReturn(): SaveThenReturn {
  const router = usePageRouter()
  const save = useSubmit({ holdAfterSuccess: true, refusedText: '保存失败', refusedDuration: 2000 })
  let returnTimer: ReturnType<typeof setTimeout> | undefined
  onUnmounted(() => clearTimeout(returnTimer))
  return {
    busy: save.busy,
    run: (call, successText) =>
      save.run(call, {
        done: () => {
          ui.toast({ title: successText, icon: 'success', duration: 2000 })
          returnTimer = setTimeout(() => router.back(1), RETURN_DELAY_MS)
        },
      }),
  }
}
