/** The filters of a member list (chips and ranges), as the member tab and the task member selection send them. */
import type { EveryFilterKey, MemberListFilters } from '@/api/member'

/** Every filter empty; each is sent all the same. */
export function emptyFilters(): MemberListFilters {
  return {
    memberActiveStatus: [],
    generation: [],
    consumeIntegralMin: '',
    consumeIntegralMax: '',
    totalPurchasesNumMin: '',
    totalPurchasesNumMax: '',
    totalConsumeAmountMin: '',
    totalConsumeAmountMax: '',
  }
}

/** The keys with `key` added, or taken out when it was there. */
export function toggleKey(keys: readonly string[], key: string): string[] {
  return keys.includes(key) ? keys.filter((item) => item !== key) : [...keys, key]
}

/** The filters as they stand when a page is sent; the lists are copied so later taps do not leak. */
export function filterFields(filters: MemberListFilters): MemberListFilters {
  return {
    ...filters,
    memberActiveStatus: [...filters.memberActiveStatus],
    generation: [...filters.generation],
  }
}

/** The filters as a query that names every key: an empty chip list goes as its key alone. */
export function everyFilterKey(filters: MemberListFilters): EveryFilterKey {
  const keysOrEmpty = (keys: readonly string[]): string[] | '' => (keys.length > 0 ? [...keys] : '')
  return {
    ...filters,
    memberActiveStatus: keysOrEmpty(filters.memberActiveStatus),
    generation: keysOrEmpty(filters.generation),
  }
}
