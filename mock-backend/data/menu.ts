/** Seed records of the double; refine the type with the fields the app reads. */
export type SeedMenuGroup = Record<string, unknown>

export function seedMenu(): SeedMenuGroup[] {
  return []
}
