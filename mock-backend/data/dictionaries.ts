/** One dictionary of the double: its code and entries, in the order the backend gives them. */
export interface SeedDictGroup {
  code: string
  children: { dictKey: string; dictValue: string }[]
}

export function seedDictionaries(): SeedDictGroup[] {
  return []
}
