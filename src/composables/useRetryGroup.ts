import { inject, provide, type InjectionKey } from 'vue'

/**
 * The parts of one page that failed to load, asked for again together: a page made of several
 * loads (a header, a block, lists) provides a group, and a "重试" tapped anywhere in it reloads
 * every part that is failed at that moment, not only the one whose button was tapped.
 *
 * Each failure line (`LoadFailed`) joins the group while it is shown; a part that shows no
 * failure line of its own (a header that only toasts) joins while its load is failed.
 */
export interface RetryGroup {
  /** Adds a failed part with the way to load it again; the answer takes it out. */
  join(retry: () => void): () => void
  /** Loads every part in the group again, each once. */
  retryAll(): void
}

const RETRY_GROUP: InjectionKey<RetryGroup> = Symbol('retryGroup')

export function createRetryGroup(): RetryGroup {
  const parts = new Set<{ retry: () => void }>()
  return {
    join(retry) {
      const part = { retry }
      parts.add(part)
      return () => parts.delete(part)
    },
    retryAll() {
      // A part that loads again leaves the group; the others are still asked for.
      for (const part of [...parts]) part.retry()
    },
  }
}

/** Makes the calling page's failed parts retry together; the answer lets the page join its own. */
export function provideRetryGroup(): RetryGroup {
  const group = createRetryGroup()
  provide(RETRY_GROUP, group)
  return group
}

/** The group of the page around the caller; undefined where no page provides one. */
export function useRetryGroup(): RetryGroup | undefined {
  return inject(RETRY_GROUP, undefined)
}
