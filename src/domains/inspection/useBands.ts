import type { DictEntry } from '@/api/dict'
import { getInspectitemconfigList, type BandQuery, type InspectItemConfig } from '@/api/inspectApi'
import { bandsOf, withUnitNames } from './inspection'
import { ask, type Reply } from '@/core/reply'
import { useLatest } from '@/composables/useLatest'

/** The band list of one test (of one of its conditions with `termCode`): every band, active ones only. */
export function bandQuery(inspectId: string, termCode?: string): BandQuery {
  const query = { current: 1, size: 100, inspectId, isDeleted: 0, status: 1 }
  return termCode === undefined ? query : { ...query, termCode }
}

/** How a band list came back. */
export type BandsAnswer =
  /** The backend answered: the bands in its order, units named. */
  | { kind: 'bands'; bands: InspectItemConfig[]; reply: Reply<unknown> }
  | { kind: 'refused'; reply: Reply<unknown> }
  /** Nothing came back (the request layer has said so). */
  | { kind: 'lost' }
  /** A condition tapped later (or `dropConditions`) overtook it. */
  | { kind: 'overtaken' }

export interface BandsOptions {
  /** The unit dictionary's entries the bands' units are named from; awaited while it is on its way. */
  units(): readonly DictEntry[] | Promise<readonly DictEntry[]>
}

export interface Bands {
  /** Asks for the bands of test `inspectId`; never rejects. */
  load(inspectId: string): Promise<Exclude<BandsAnswer, { kind: 'overtaken' }>>
  /** Asks for the bands of one condition of the test; only the condition asked for last is answered. */
  loadCondition(inspectId: string, termCode: string): Promise<BandsAnswer>
  /** Drops the answers of every condition asked for so far (another test was chosen). */
  dropConditions(): void
}

/**
 * The reference bands of the measurement pages: a test's bands and those of the condition the
 * clerk chose (fasting, after a meal …), asked of the backend and read with their units named.
 */
export function useBands(options: BandsOptions): Bands {
  const conditions = useLatest()

  async function answerOf(query: BandQuery): Promise<Exclude<BandsAnswer, { kind: 'overtaken' }>> {
    const reply = await ask(getInspectitemconfigList, query)
    if (reply === null) return { kind: 'lost' }
    if (!reply.success) return { kind: 'refused', reply }
    const bands = withUnitNames(bandsOf(reply.data), await options.units())
    return { kind: 'bands', bands, reply }
  }

  return {
    load: (inspectId) => answerOf(bandQuery(inspectId)),
    async loadCondition(inspectId, termCode) {
      const isLatest = conditions.begin()
      const answer = await answerOf(bandQuery(inspectId, termCode))
      return isLatest() ? answer : { kind: 'overtaken' }
    },
    dropConditions: () => conditions.drop(),
  }
}
