import { getCurrentInstance, onUnmounted, readonly, ref, type Ref } from 'vue'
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
   * The page leaves after every success, once `done` has run (see `LeaveOptions`). Read during
   * the setup of a page (or of a component on it).
   */
  leave?: LeaveOptions
}

/**
 * How a page leaves after a success, once `done` has run: `afterMs` later (at once without it),
 * back to the page below, or, when the page stands alone (opened by a link or a reload), to the
 * page `fallback` names; or by a road of its own, `to`. `busy` stays on the way out. A pause
 * still running when the page goes is dropped, so it never moves the clerk from the page they
 * are on by then.
 */
export type LeaveOptions<T = unknown> = { afterMs?: number } & (
  | {
      /** The page the form's road leads back to (a URL built with `routeUrl`), asked for when leaving. */
      fallback: () => string
      to?: never
    }
  | {
      /**
       * The road out (a redirect, a re-launch, a tab … through the page's `usePageRouter()`),
       * given the accepted reply.
       */
      to: (reply: Reply<T>) => unknown
      fallback?: never
    }
)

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
  /**
   * How this write's success leaves the page, in place of the `leave` option: for a page whose
   * writes leave by different roads or pauses. Needs the setup of a page (or of a component on it).
   */
  leave?: LeaveOptions<T>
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
  // Set up in the setup of a page (a write there may leave by a road of its own), or wherever
  // `leave` is asked for.
  const leave = (options.leave ?? getCurrentInstance()) ? leaving() : undefined
  const holds = options.holdAfterSuccess === true || options.leave !== undefined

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
    if (handlers.leave && !leave) throw new Error('A write that leaves its page is set up by the page')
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
          const road = handlers.leave ?? (options.leave as LeaveOptions<T> | undefined)
          if (!holds && !road) busy.value = false
          handlers.done?.(reply)
          if (road) leave?.(road, reply)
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
function leaving(): <T>(road: LeaveOptions<T>, reply: Reply<T>) => void {
  const router = usePageRouter()
  let timer: ReturnType<typeof setTimeout> | undefined
  onUnmounted(() => {
    clearTimeout(timer)
    timer = undefined
  })
  return (road, reply) => {
    const go = (): void => {
      timer = undefined
      if (road.to) void road.to(reply)
      else void router.backOr(road.fallback())
    }
    clearTimeout(timer)
    if (road.afterMs) timer = setTimeout(go, road.afterMs)
    else go()
  }
}
