/**
 * The dictionary cache: the whole set of business dictionaries, kept as JSON text under
 * `get_dictionary_data`. The sign-in fills it; `getDicData` reads it and refills it on a miss.
 */
import { config } from '@/config'
import { http, NETWORK_TIMEOUT_MS } from '@/platform/http'
import { storage } from '@/platform/storage'
import { isRecord, records, text } from '@/lib/narrow'

export const DICTIONARY_CACHE_KEY = 'get_dictionary_data'

/** One entry of a business dictionary: the key stored in records and the label shown. */
export interface DictEntry {
  dictKey: string
  dictValue: string
}

/** One dictionary of the whole set, its entries in the backend's order. */
export interface DictGroup {
  code: string
  children?: DictEntry[] | null
}

/**
 * The entries of a dictionary reply's `data` (or of a cached group's children), in the backend's
 * order: elements that are not records are skipped, keys and labels read as texts.
 */
export function dictEntriesOf(data: unknown): DictEntry[] {
  return records(data).map((entry) => ({ dictKey: text(entry.dictKey), dictValue: text(entry.dictValue) }))
}

const SET_PATH = '/api/blade-system/dict-biz/concise-list'

export type DictionarySetOutcome = 'stored' | 'refused' | 'network'

type SetReply = { outcome: 'stored'; groups: unknown } | { outcome: 'refused' | 'network' }

/**
 * Fetches the whole set and stores it. Sent straight through the transport rather than the
 * request layer: it carries the dictionary credential, and a refusal must not start the
 * request layer's app-wide 401 handling.
 */
async function requestSet(token: string): Promise<SetReply> {
  let body: unknown
  try {
    const res = await http.request({
      url: config.baseUrl + SET_PATH,
      method: 'GET',
      header: { Authorization: config.dictAuthorizationCode, 'Blade-Auth': `bearer ${token}` },
      timeoutMs: NETWORK_TIMEOUT_MS,
    })
    body = res.data
  } catch {
    return { outcome: 'network' }
  }
  if (!isRecord(body) || body.success !== true) return { outcome: 'refused' }
  const groups = body.data ?? null
  storage.set(DICTIONARY_CACHE_KEY, JSON.stringify(groups))
  return { outcome: 'stored', groups }
}

/** Fetches the whole dictionary set with `token` and, when the backend grants it, caches it. */
export async function fetchDictionarySet(token: string): Promise<DictionarySetOutcome> {
  return (await requestSet(token)).outcome
}

/** The group of `code` in a parsed set; undefined when the set is not a list or lacks it. */
function findGroup(groups: unknown, code: string): DictGroup | undefined {
  if (!Array.isArray(groups)) return undefined
  const found: unknown = groups.find((group: unknown) => isRecord(group) && group.code === code)
  return found as DictGroup | undefined
}

function entriesOf(group: DictGroup): DictEntry[] {
  return dictEntriesOf(group.children)
}

/**
 * The entries of dictionary `code`: from the cache, or else from a fresh set fetched with the
 * stored token. Answers an empty list when there are none, and never rejects.
 */
export async function getDicData(code: string): Promise<DictEntry[]> {
  // An unreadable cache comes back as undefined and is treated like no cache.
  const cached = findGroup(storage.record<unknown>(DICTIONARY_CACHE_KEY), code)
  if (cached) return entriesOf(cached)
  try {
    const reply = await requestSet(storage.text('accessToken'))
    if (reply.outcome !== 'stored') return []
    const fresh = findGroup(reply.groups, code)
    return fresh ? entriesOf(fresh) : []
  } catch {
    return []
  }
}

/** The members of `$utils` that this module gives. */
export const dictionaryHelpers = { getDicData }
