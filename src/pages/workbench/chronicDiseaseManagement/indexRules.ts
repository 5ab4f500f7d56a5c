/** Rules of the chronic-disease home: the counter cards and what each opens. */
import type { DictEntry } from '@/api/dict'
import type { FileCounts } from '@/api/chronicLookupApi'
import { numberOf } from '@/lib/narrow'

export interface CounterCard {
  label: string
  field: keyof FileCounts
  /** The statistics type of the card's position until the dictionary says otherwise. */
  defaultKey: string
}

/** The four cards in their order; the dictionary's entries belong to them by position. */
export const COUNTER_CARDS: readonly CounterCard[] = [
  { label: '当日', field: 'countDay', defaultKey: 'DATJ01' },
  { label: '当月', field: 'countMonth', defaultKey: 'DATJ02' },
  { label: '当年', field: 'countYear', defaultKey: 'DATJ03' },
  { label: '累计', field: 'countTotal', defaultKey: 'DATJ04' },
]

/**
 * The statistics type of the card at `index`: the key of the dictionary's entry at that place,
 * or the card's default while the dictionary has not come, failed or has no entry that far.
 */
export function statisticsType(types: readonly DictEntry[], index: number): string {
  return types[index]?.dictKey || COUNTER_CARDS[index]?.defaultKey || ''
}

/** A counter as the cards show it: 0 when the backend sent none. */
export const countOf = (counts: FileCounts, field: keyof FileCounts): number => numberOf(counts[field])
