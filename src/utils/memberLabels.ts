/**
 * Labels of member records: the status key replaced by its label, the activity label filled in
 * and the figures block's layout chosen. The dictionaries are asked for at the same time as the
 * page's first rows; the labelled rows are computed, so rows that came first are labelled once
 * the dictionaries arrive, and until then show their raw keys.
 */
import { computed, toValue, type ComputedRef, type MaybeRefOrGetter } from 'vue'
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
 * The rows labelled for display, recomputed when the rows or the dictionaries change. The raw
 * rows are never written: to show a new status (after a freeze), put the new key into the raw
 * row — replace it in a shallow list — and the labelled copy follows.
 */
export function useLabelledRows(
  rows: MaybeRefOrGetter<readonly MemberRow[]>,
  dictionaries: MaybeRefOrGetter<Dictionaries>,
): ComputedRef<MemberRow[]> {
  return computed(() => {
    const loaded = toValue(dictionaries)
    return toValue(rows).map((row) => labelRow(row, loaded))
  })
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
