/** Seed records of the double; refine the type with the fields the app reads. */
export type SeedMember = Record<string, unknown>

export function seedMembers(): SeedMember[] {
  return []
}
