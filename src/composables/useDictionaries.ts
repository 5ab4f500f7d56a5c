import { shallowRef, type ShallowRef } from 'vue'
import { dictEntriesOf, dictLabel, getConfig, type DictEntry } from '@/api/dict'
import { getDicData } from '@/core/dictionary'
import { ask } from '@/core/reply'

/** The dictionaries that have answered so far, by code. */
export type Dictionaries = Readonly<Partial<Record<string, readonly DictEntry[]>>>

export interface DictionariesOptions {
  /**
   * Where the entries come from: `live` asks the dictionary service for each code (default),
   * `cache` reads the cached set (`getDicData`, which refills it on a miss).
   */
  source?: 'live' | 'cache'
  /** Ask at once (default). Otherwise nothing is asked until `load()`. */
  immediate?: boolean
}

export interface DictionariesState {
  /** The entries of each code the backend has answered; a refused or lost code stays missing. */
  entries: ShallowRef<Dictionaries>
  /**
   * Settles once every code of the last `load()` has answered or was lost; a refused or lost
   * code settles as an empty list, so a page waiting for all of them never waits for good.
   */
  ready: Promise<Record<string, DictEntry[]>>
  /** The entries of `code`, or an empty list until they have arrived. */
  list(code: string): readonly DictEntry[]
  /** The label of `key` in dictionary `code`; undefined until known or when no entry has it. */
  label(code: string, key: unknown): string | undefined
  /** Asks for every code again; `ready` is replaced by the new round's promise. */
  load(): Promise<Record<string, DictEntry[]>>
}

/** The entries of a live dictionary; undefined when it was refused or nothing came back. */
async function liveEntries(code: string): Promise<DictEntry[] | undefined> {
  const reply = await ask(getConfig, { code })
  return reply?.success ? dictEntriesOf(reply.data) : undefined
}

/**
 * One or more business dictionaries for a page: each code is asked for on its own and its
 * entries are exposed as they arrive, so rows labelled through `label` update when a late
 * dictionary comes in. Replies of an earlier `load()` never overwrite a later one.
 */
export function useDictionaries(
  codes: readonly string[],
  options: DictionariesOptions = {},
): DictionariesState {
  const entries = shallowRef<Dictionaries>({})
  let round = 0

  function fetchOne(code: string): Promise<DictEntry[] | undefined> {
    return options.source === 'cache' ? getDicData(code) : liveEntries(code)
  }

  function load(): Promise<Record<string, DictEntry[]>> {
    const mine = ++round
    const answers = codes.map(async (code) => {
      const found = await fetchOne(code)
      if (mine === round && found) entries.value = { ...entries.value, [code]: found }
      return [code, found ?? []] as const
    })
    const settled = Promise.all(answers).then((pairs) => Object.fromEntries(pairs))
    state.ready = settled
    return settled
  }

  const state: DictionariesState = {
    entries,
    ready: Promise.resolve({}),
    list: (code) => entries.value[code] ?? [],
    label: (code, key) => dictLabel(entries.value[code], key),
    load,
  }
  if (options.immediate !== false) load()
  return state
}
