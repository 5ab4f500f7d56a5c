import { onUnmounted, readonly, ref, type Ref } from 'vue'
import { usePageRouter } from '@/platform/pageRouter'
import { ui, type ModalOptions, type ToastIcon } from '@/platform/ui'
import { callOf, replyOf, type AnyEndpoint, type ApiCall, type Reply } from '@/core/reply'

export interface SubmitOptions {
  /** The blocking indicator's title while the write is on its way; none when absent. */
  loading?: string
  /** Shown for a refusal whose `msg` is empty; without it such a refusal shows nothing. */
  refusedText?: string
  /** The icon of the refusal toast. Default: 'none'. */
  refusedIcon?: ToastIcon
  /** How long the refusal toast stays, in ms; the toast's default when absent. */
  refusedDuration?: number
  /** A refusal shows no toast at all: for a lookup whose refusal the page passes over. */
  silentRefusal?: boolean
  /**
   * Keeps `busy` after a success, for a page that leaves (or re-launches) once it has written,
   * so nothing can be sent twice on the way out. `release()` frees it.
   */
  holdAfterSuccess?: boolean
  /**
   * The page leaves after a success, once `done` has run: `afterMs` later (at once without it),
   * back to the page below, or, when the page stands alone (opened by a link or a reload), to
   * the page `fallback` names. `busy` stays on the way out. A pause still running when the page
   * goes is dropped, so it never moves the clerk from the page they are on by then. Read during
   * the setup of a page (or of a component on it).
   */
  leave?: LeaveOptions
}

export interface LeaveOptions {
  /** The page the form's road leads back to (a URL built with `routeUrl`), asked for when leaving. */
  fallback: () => string
  afterMs?: number
}

export interface SubmitHandlers<T> {
  /**
   * A question asked before sending (a removal, say). The question belongs to the write: while it
   * is open a second tap asks nothing, and a cancel ends it having sent nothing.
   */
  confirm?: ModalOptions
  /** The backend accepted the write. */
  done?(reply: Reply<T>): void
  /** The backend refused it (after the toast of its `msg`). */
  refused?(reply: Reply<T>): void
  /** Nothing came back (the request layer has already said so). */
  lost?(): void
}

export interface Submit {
  /** True from the tap until the reply (and after a success with `holdAfterSuccess`). */
  busy: Readonly<Ref<boolean>>
  /**
   * Sends `data` to `endpoint` unless a write is on its way; answers false when it was not sent.
   * A refusal toasts the reply's `msg` (never an empty toast) and frees `busy`, as does a lost
   * reply. The handlers are always given (`{}` when none), which tells this form from a call's.
   */
  run<Req, Res>(
    endpoint: AnyEndpoint<Req, Res>,
    data: NoInfer<Req>,
    handlers: SubmitHandlers<NoInfer<Res>>,
  ): boolean
  /** The same for a call that is not one endpoint given its data (a chain, a bare endpoint). */
  run<T = unknown>(call: ApiCall<T>, handlers?: SubmitHandlers<NoInfer<T>>): boolean
  /**
   * Runs one write that is not a backend call (a message over the chat's socket) unless one is
   * on its way; answers false when it was not started. `busy` lasts until `work` settles, and
   * `work` tells the clerk itself how it went.
   */
  attempt(work: () => Promise<unknown>): boolean
  /** Frees `busy` (after a held success, or when the page itself gives up waiting). */
  release(): void
}

/** One write of a page: the double-tap guard, its loading indicator and the reading of its reply. */
export function useSubmit(options: SubmitOptions = {}): Submit {
  const busy = ref(false)
  const leave = options.leave ? leaving(options.leave) : undefined
  const holds = options.holdAfterSuccess === true || leave !== undefined

  function settle(): void {
    if (options.loading !== undefined) ui.hideLoading()
  }

  function run(
    ...args:
      | [call: ApiCall, handlers?: SubmitHandlers<unknown>]
      | [endpoint: AnyEndpoint<unknown, unknown>, data: unknown, handlers: SubmitHandlers<unknown>]
  ): boolean {
    return args.length === 3 ? write(callOf(args[0], args[1]), args[2]) : write(args[0], args[1])
  }

  function write<T>(call: ApiCall, handlers: SubmitHandlers<T> = {}): boolean {
    if (busy.value) return false
    busy.value = true
    if (handlers.confirm) {
      void ui.modal(handlers.confirm).then(({ confirm }) => {
        if (confirm) send(call, handlers)
        else busy.value = false
      })
    } else send(call, handlers)
    return true
  }

  function send<T>(call: ApiCall, handlers: SubmitHandlers<T>): void {
    if (options.loading !== undefined) ui.showLoading({ title: options.loading, mask: true })
    call(
      (res) => {
        settle()
        const reply = replyOf<T>(res)
        if (reply.success) {
          if (!holds) busy.value = false
          handlers.done?.(reply)
          leave?.()
          return
        }
        busy.value = false
        const title = options.silentRefusal ? '' : reply.msg || options.refusedText
        if (title) {
          const duration = options.refusedDuration
          ui.toast({
            title,
            icon: options.refusedIcon ?? 'none',
            ...(duration === undefined ? {} : { duration }),
          })
        }
        handlers.refused?.(reply)
      },
      () => {
        settle()
        busy.value = false
        handlers.lost?.()
      },
    )
  }

  function attempt(work: () => Promise<unknown>): boolean {
    if (busy.value) return false
    busy.value = true
    void work()
      .catch(() => undefined)
      .finally(() => {
        busy.value = false
      })
    return true
  }

  return {
    busy: readonly(busy),
    run,
    attempt,
    release() {
      busy.value = false
    },
  }
}

/** Leaving a page after its write: the pause owned here, dropped when the page goes. */
function leaving(options: LeaveOptions): () => void {
  const router = usePageRouter()
  let timer: ReturnType<typeof setTimeout> | undefined
  onUnmounted(() => {
    clearTimeout(timer)
    timer = undefined
  })
  const go = (): void => {
    timer = undefined
    void router.backOr(options.fallback())
  }
  return () => {
    clearTimeout(timer)
    if (options.afterMs) timer = setTimeout(go, options.afterMs)
    else go()
  }
}
