/**
 * The shapes of the double's dictionaries. Their own module: the files that seed a subsystem's
 * dictionaries use them, and dictionaries.ts gathers those files, so the types cannot live there.
 */

export interface SeedDictEntry {
  dictKey: string
  dictValue: string
}

/** One dictionary of the double: its code and entries, in the order the backend gives them. */
export interface SeedDictGroup {
  code: string
  children: SeedDictEntry[]
}
