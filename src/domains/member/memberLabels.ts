/**
 * Labels of member records: the status key replaced by its label, the activity label filled in
 * and the figures block's layout chosen. The dictionaries are asked for at the same time as the
 * page's first rows. A list's rows are labelled once, as they arrive; rows that came before a
 * dictionary show their raw keys until it arrives and are then labelled once more.
 */
import { computed, toValue, watch, type ComputedRef, type MaybeRefOrGetter, type ShallowRef } from 'vue'
import { dictLabel } from '@/api/dict'
import { DICT } from '@/api/dictCodes'
import type { MemberDetail, MemberRow } from '@/api/member'
import type { Dictionaries } from '@/composables/useDictionaries'

/** What labelling a row needs. */
export const LABEL_DICTIONARIES: readonly string[] = [DICT.memberStatus, DICT.memberActivity]

/** A copy of a list row ready for display; a key without an entry is kept as it is. */
export function labelRow(row: MemberRow, dictionaries: Dictionaries): MemberRow {
  return {
    ...row,
    flag: 'list',
    memberActiveStatusName:
      dictLabel(dictionaries[DICT.memberActivity], row.memberActiveStatus) ?? row.memberActiveStatusName,
    attr01: dictLabel(dictionaries[DICT.memberStatus], row.attr01) ?? row.attr01,
  }
}

/** A copy of the detail ready for display; a key without an entry is kept as it is. */
export function labelDetail(detail: MemberDetail, dictionaries: Dictionaries): MemberDetail {
  return {
    ...detail,
    flag: 'info',
    attr01: dictLabel(dictionaries[DICT.memberStatus], detail.attr01) ?? detail.attr01,
  }
}

/**
 * Labels the rows shown again each time a dictionary arrives, so rows that came before it get
 * its labels. Labelling is idempotent (a label is no key of its dictionary), so rows labelled
 * already, or turned over after a freeze, keep what they show; a row whose labels stay the same
 * keeps its object, and its card is not rendered again.
 */
export function relabelOnArrival(
  rows: ShallowRef<MemberRow[]>,
  dictionaries: MaybeRefOrGetter<Dictionaries>,
): void {
  const relabelled = (row: MemberRow, loaded: Dictionaries): MemberRow => {
    const labelled = labelRow(row, loaded)
    const same =
      row.flag === labelled.flag &&
      row.attr01 === labelled.attr01 &&
      row.memberActiveStatusName === labelled.memberActiveStatusName
    return same ? row : labelled
  }
  watch(
    () => toValue(dictionaries),
    (loaded) => {
      if (rows.value.length > 0) rows.value = rows.value.map((row) => relabelled(row, loaded))
    },
  )
}

/** The detail labelled for display; undefined until there is one. */
export function useLabelledDetail(
  detail: MaybeRefOrGetter<MemberDetail | null | undefined>,
  dictionaries: MaybeRefOrGetter<Dictionaries>,
): ComputedRef<MemberDetail | undefined> {
  return computed(() => {
    const raw = toValue(detail)
    return raw ? labelDetail(raw, toValue(dictionaries)) : undefined
  })
}
