/**
 * Labels of member records: the status key replaced by its label, the activity label filled in
 * and the figures block's layout chosen. The dictionaries are asked for at the same time as the
 * page's first rows; the labelled rows are computed, so rows that came first are labelled once
 * the dictionaries arrive, and until then show their raw keys.
 */
import { computed, shallowRef, toValue, type ComputedRef, type MaybeRefOrGetter, type ShallowRef } from 'vue'
import { getConfig, type DictEntry } from '@/api/dict'
import type { MemberDetail, MemberRow } from '@/api/member'

/** The dictionaries loaded so far, by code; a code is missing until its entries have arrived. */
export type MemberDictionaries = Readonly<Partial<Record<string, readonly DictEntry[]>>>

/** Member status (`attr01`). */
export const STATUS_DICTIONARY = 'HYHYZT'
/** Activity level (`memberActiveStatus`). */
export const ACTIVITY_DICTIONARY = 'HYHYDZD'
/** What labelling a row needs. */
export const LABEL_DICTIONARIES: readonly string[] = [STATUS_DICTIONARY, ACTIVITY_DICTIONARY]

/** The label of `key`, or undefined when no entry has exactly that key. */
function labelOf(entries: readonly DictEntry[] | undefined, key: unknown): string | undefined {
  return entries?.find((entry) => entry.dictKey === key)?.dictValue
}

/** A copy of a list row ready for display; a key without an entry is kept as it is. */
export function labelRow(row: MemberRow, dictionaries: MemberDictionaries): MemberRow {
  return {
    ...row,
    flag: 'list',
    memberActiveStatusName:
      labelOf(dictionaries[ACTIVITY_DICTIONARY], row.memberActiveStatus) ?? row.memberActiveStatusName,
    attr01: labelOf(dictionaries[STATUS_DICTIONARY], row.attr01) ?? row.attr01,
  }
}

/** A copy of the detail ready for display; a key without an entry is kept as it is. */
export function labelDetail(detail: MemberDetail, dictionaries: MemberDictionaries): MemberDetail {
  return {
    ...detail,
    flag: 'info',
    attr01: labelOf(dictionaries[STATUS_DICTIONARY], detail.attr01) ?? detail.attr01,
  }
}

function entriesOf(body: unknown): DictEntry[] | undefined {
  if (typeof body !== 'object' || body === null) return undefined
  const { success, data } = body as { success?: unknown; data?: unknown }
  return success === true && Array.isArray(data) ? (data as DictEntry[]) : undefined
}

/**
 * Asks for the dictionaries at once, each on its own, and answers the map that fills in as
 * they arrive. A dictionary that is refused or lost stays missing, so its keys show raw.
 */
export function useMemberDictionaries(
  codes: readonly string[] = LABEL_DICTIONARIES,
): ShallowRef<MemberDictionaries> {
  const dictionaries = shallowRef<MemberDictionaries>({})
  for (const code of codes) {
    getConfig({ code }, (res) => {
      const entries = entriesOf(res.data)
      if (entries) dictionaries.value = { ...dictionaries.value, [code]: entries }
    })
  }
  return dictionaries
}

/**
 * The rows labelled for display, recomputed when the rows or the dictionaries change. The raw
 * rows are never written: to show a new status (after a freeze), put the new key into the raw
 * row — replace it in a shallow list — and the labelled copy follows.
 */
export function useLabelledRows(
  rows: MaybeRefOrGetter<readonly MemberRow[]>,
  dictionaries: MaybeRefOrGetter<MemberDictionaries>,
): ComputedRef<MemberRow[]> {
  return computed(() => {
    const loaded = toValue(dictionaries)
    return toValue(rows).map((row) => labelRow(row, loaded))
  })
}

/** The detail labelled for display; undefined until there is one. */
export function useLabelledDetail(
  detail: MaybeRefOrGetter<MemberDetail | null | undefined>,
  dictionaries: MaybeRefOrGetter<MemberDictionaries>,
): ComputedRef<MemberDetail | undefined> {
  return computed(() => {
    const raw = toValue(detail)
    return raw ? labelDetail(raw, toValue(dictionaries)) : undefined
  })
}
