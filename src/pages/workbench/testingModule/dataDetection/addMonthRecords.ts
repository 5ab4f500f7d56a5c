import { shallowRef, type Ref, type ShallowRef } from 'vue'
import { getEsChar } from '@/api/inspectApi'
import { useLoad } from '@/composables/useLoad'
import { records } from '@/lib/narrow'
import type { MonthRecord, Selection } from './addRules'

export interface MonthRecords {
  /** The records of the last answer, in reply order; null until one has come. */
  rows: ShallowRef<MonthRecord[] | null>
  /** The selection the last answer was asked for; null until one has come. */
  answered: ShallowRef<Selection | null>
  loading: Readonly<Ref<boolean>>
  failed: Readonly<Ref<boolean>>
  /** Asks for the records of the selection as it is now; a late answer to an earlier ask is dropped. */
  fetch(): void
  retry(): void
}

/**
 * The records of one test of a file in the selected month (the latest ones without a month).
 * The analysis page asks once for both of its panes, the chart and the record list. A failed
 * ask toasts its message and leaves the records of the last answer in place.
 */
export function useMonthRecords(selection: () => Selection): MonthRecords {
  const load = useLoad()
  const rows = shallowRef<MonthRecord[] | null>(null)
  const answered = shallowRef<Selection | null>(null)

  function fetch(): void {
    const query = { ...selection() }
    load.run(getEsChar, query, {
      done: (reply) => {
        rows.value = records(reply.data)
        answered.value = query
      },
    })
  }

  return { rows, answered, loading: load.loading, failed: load.failed, fetch, retry: load.retry }
}
