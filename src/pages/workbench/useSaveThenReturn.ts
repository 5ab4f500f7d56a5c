import type { Ref } from 'vue'
import { useSubmit } from '@/composables/useSubmit'
import { ui } from '@/platform/ui'
import type { AnyEndpoint } from '@/core/reply'

/** The pause between a save's success toast and the return to the page before. */
export const RETURN_DELAY_MS = 1500

export interface SaveThenReturn {
  busy: Readonly<Ref<boolean>>
  /**
   * Sends `data` to the save `endpoint` unless a save is on its way (or has succeeded); answers
   * false when not sent.
   */
  run<Req, Res>(endpoint: AnyEndpoint<Req, Res>, data: NoInfer<Req>, successText: string): boolean
}

/**
 * The save of a form that returns after it: a success shows its toast for 2000 ms and the page
 * goes back 1500 ms later, still busy, so nothing is sent twice on the way out; a form opened
 * alone (by a link or a reload) goes to `fallback()` instead, the page its road belongs to. A
 * refusal shows its message (or "保存失败") for 2000 ms and leaves the form as it is.
 */
export function useSaveThenReturn(fallback: () => string): SaveThenReturn {
  const save = useSubmit({
    refusedText: '保存失败',
    refusedDuration: 2000,
    leave: { fallback, afterMs: RETURN_DELAY_MS },
  })
  return {
    busy: save.busy,
    run: (endpoint, data, successText) =>
      save.run(endpoint, data, {
        done: () => ui.toast({ title: successText, icon: 'success', duration: 2000 }),
      }),
  }
}
