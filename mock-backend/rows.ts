import { bodyFields, guardThenRecord, ok, queryFields, recordThenGuard, refuse, text } from './reply'

/** A stored row of the double; every kind carries a text id. */
interface Row {
  id: string
}

/** How a detail call reads its id and shapes its answer. */
interface DetailOptions<R> {
  /** Where the id comes from; the query unless given. */
  read?: (request: Request) => { id?: string }
  /** The reply's data made of the row found; a copy of the row unless given. */
  shown?: (row: R) => unknown
}

/**
 * The detail call of a kind of row: keeps what `read` takes from the request under `endpoint`,
 * then answers the row of `rows()` with the id read, or refuses with `absent`. `rows` is asked
 * on every request because a removal or a reset replaces the list.
 */
export function detailById<R extends Row>(
  endpoint: string,
  rows: () => readonly R[],
  absent: string,
  { read = queryFields, shown = (row) => ({ ...row }) }: DetailOptions<R> = {},
) {
  return recordThenGuard(endpoint, read, (request, _clerk, { id }) => {
    const found = rows().find((row) => row.id === id)
    return found ? ok(request, shown(found)) : refuse(request, absent)
  })
}

/**
 * The update call of a kind of row: for a clerk's request keeps the body under `endpoint`, finds
 * the row of `rows()` with the body's id (refusing with `absent` when there is none) and lets
 * `change` write the body over a copy of it. A copy with a problem (`problemOf`, '' for none) is
 * refused and the row stays as it was; otherwise the copy is kept in the row.
 */
export function updateById<R extends Row>(
  endpoint: string,
  rows: () => readonly R[],
  absent: string,
  change: (copy: R, fields: Record<string, unknown>) => void,
  problemOf: (changed: R) => string,
) {
  return guardThenRecord(endpoint, bodyFields, (request, _clerk, fields) => {
    const row = rows().find((candidate) => candidate.id === text(fields.id))
    if (!row) return refuse(request, absent)
    const changed = { ...row }
    change(changed, fields)
    const problem = problemOf(changed)
    if (problem) return refuse(request, problem)
    Object.assign(row, changed)
    return ok(request)
  })
}
