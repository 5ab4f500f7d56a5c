/**
 * Drops every reply but the latest. Each request takes a ticket when it is sent; when its reply
 * comes back, the ticket says whether a later request (or a `drop()`) has overtaken it, so a
 * late reply of an earlier search, tab or show never lands on the page.
 *
 *   const latest = useLatest()
 *   const isLatest = latest.begin()
 *   getList(query, (res) => { if (isLatest()) rows.value = … })
 */
export interface Latest {
  /** Starts a request; the returned check is true while no later request has begun. */
  begin(): () => boolean
  /** Drops every request begun so far. */
  drop(): void
}

export function useLatest(): Latest {
  let generation = 0
  return {
    begin() {
      const mine = ++generation
      return () => mine === generation
    },
    drop() {
      generation += 1
    },
  }
}
