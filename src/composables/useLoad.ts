import { readonly, ref, type Ref } from 'vue'
import { ui } from '@/platform/ui'
import { callOf, replyOf, type AnyEndpoint, type ApiCall, type Reply } from '@/core/reply'
import { useLatest } from './useLatest'

/** What a load that did not arrive says when the reply brought no text of its own. */
export const LOAD_FAILED_TEXT = '加载失败'

export interface LoadHandlers<T> {
  /**
   * The backend answered with success. Answer false when its data cannot be shown (an empty or
   * unreadable record): the load then counts as failed and says so.
   */
  done(reply: Reply<T>): boolean | void
  /**
   * What a success that `done` cannot show toasts: "加载失败" (default), or the reply's own `msg`
   * ('msg') for a backend that says in it why nothing came ("加载失败" when it says nothing).
   */
  emptyToast?: 'load-failed' | 'msg'
  /** The load failed: refused, unreadable or nothing came back (after the toast, if any). */
  failed?(): void
}

export interface Load {
  /** True from the request until its reply. */
  loading: Readonly<Ref<boolean>>
  /** The last load did not bring anything to show; `retry()` asks again. */
  failed: Readonly<Ref<boolean>>
  /**
   * Asks `endpoint` for the page's content with `data`; a reply of an earlier run that comes in
   * late is dropped.
   */
  run<Req, Res>(
    endpoint: AnyEndpoint<Req, Res>,
    data: NoInfer<Req>,
    handlers: LoadHandlers<NoInfer<Res>>,
  ): void
  /** The same for a call that is not one endpoint given its data (a chain, a bare endpoint). */
  run<T = unknown>(call: ApiCall<T>, handlers: LoadHandlers<NoInfer<T>>): void
  /** Asks again what the last `run` asked. */
  retry(): void
}

/**
 * The first load of a page's content. A refusal toasts its `msg`, a body that cannot be read
 * (not JSON, empty, a success without the record) toasts "加载失败"; either way, and when nothing
 * came back (the request layer has said so), `failed` is set so the page can offer a retry.
 */
export function useLoad(): Load {
  const loading = ref(false)
  const failed = ref(false)
  const latest = useLatest()
  let last: (() => void) | undefined

  function fail(title: string, failedHandler: (() => void) | undefined): void {
    failed.value = true
    if (title) ui.toast({ title, icon: 'none' })
    failedHandler?.()
  }

  function run(
    ...args:
      | [call: ApiCall, handlers: LoadHandlers<unknown>]
      | [endpoint: AnyEndpoint<unknown, unknown>, data: unknown, handlers: LoadHandlers<unknown>]
  ): void {
    if (args.length === 3) load(callOf(args[0], args[1]), args[2])
    else load(...args)
  }

  function load<T>(call: ApiCall, handlers: LoadHandlers<T>): void {
    last = () => load(call, handlers)
    const isLatest = latest.begin()
    loading.value = true
    failed.value = false
    call(
      (res) => {
        if (!isLatest()) return
        loading.value = false
        const reply = replyOf<T>(res)
        if (!reply.success) {
          fail(reply.msg || LOAD_FAILED_TEXT, handlers.failed)
          return
        }
        // A success's own text ("操作成功") would not say that nothing can be shown, unless the
        // page knows its backend to say there why.
        if (handlers.done(reply) === false) {
          const told = handlers.emptyToast === 'msg' ? reply.msg : ''
          fail(told || LOAD_FAILED_TEXT, handlers.failed)
        }
      },
      () => {
        if (!isLatest()) return
        loading.value = false
        fail('', handlers.failed)
      },
    )
  }

  return {
    loading: readonly(loading),
    failed: readonly(failed),
    run,
    retry: () => last?.(),
  }
}
