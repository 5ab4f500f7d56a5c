/**
 * The region levels of the member forms (province, city, district): which list each level
 * offers and what a choice at one level does to the levels below it.
 */
import type { RegionEntry } from '@/api/address'

/** The levels from the top; each level's list is the children of the code chosen above it. */
export const REGION_LEVELS = ['province', 'city', 'district'] as const
export type RegionLevel = (typeof REGION_LEVELS)[number]

/** The code whose children are the provinces. */
export const TOP_REGION = '00'

/** The code whose children a level's list offers; '' while the level above is not chosen. */
export function parentRegionCode(level: RegionLevel, chosen: { province: string; city: string }): string {
  if (level === 'province') return TOP_REGION
  return level === 'city' ? chosen.province : chosen.city
}

/**
 * What a choice at `level` sets, level by level: the entry at its own level and an empty one at
 * each level below, since a new province or city leaves the choices under it meaningless.
 */
export function regionChanges(level: RegionLevel, entry: RegionEntry): [RegionLevel, RegionEntry][] {
  const below = REGION_LEVELS.slice(REGION_LEVELS.indexOf(level) + 1)
  return [[level, entry], ...below.map((at): [RegionLevel, RegionEntry] => [at, { title: '', value: '' }])]
}

/** A region list as a picker's options: the name shown, the code as the value. */
export function regionOptions(entries: readonly RegionEntry[]): { text: string; value: string }[] {
  return entries.map((entry) => ({ text: entry.title, value: entry.value }))
}

/** The region entry of a picker option made by `regionOptions`. */
export function regionOf(option: { text: string; value: string }): RegionEntry {
  return { title: option.text, value: option.value }
}
