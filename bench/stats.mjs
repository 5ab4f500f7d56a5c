/** Small numeric helpers of the benchmark. */

/** The median of the numbers (the mean of the middle two for an even count); null when empty. */
export function median(values) {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b)
  if (sorted.length === 0) return null
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

/** Median, smallest and largest of the finite numbers, and how many there were. */
export function summarise(values) {
  const finite = values.filter((value) => Number.isFinite(value))
  return {
    median: median(finite),
    min: finite.length > 0 ? Math.min(...finite) : null,
    max: finite.length > 0 ? Math.max(...finite) : null,
    runs: finite.length,
    values,
  }
}

/**
 * The number of sequential round trips in a set of requests: the length of the longest chain
 * in which every request starts only after the one before it has ended. Requests that overlap
 * are parallel and count once. Each request is `{ start, end }` in one time base.
 */
export function chainDepth(requests) {
  const byStart = [...requests].sort((a, b) => a.start - b.start)
  const depth = []
  let longest = 0
  for (let index = 0; index < byStart.length; index += 1) {
    let best = 0
    for (let before = 0; before < index; before += 1) {
      if (byStart[before].end <= byStart[index].start) best = Math.max(best, depth[before])
    }
    depth[index] = best + 1
    longest = Math.max(longest, depth[index])
  }
  return longest
}

/** The value below which `percent` % of the finite numbers lie (nearest rank); null when empty. */
export function percentile(values, percent) {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b)
  if (sorted.length === 0) return null
  const rank = Math.ceil((percent / 100) * sorted.length)
  return sorted[Math.min(sorted.length, Math.max(1, rank)) - 1]
}
