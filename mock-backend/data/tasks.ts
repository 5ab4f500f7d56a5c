/** Seed records of the double; refine the type with the fields the app reads. */
export type SeedTask = Record<string, unknown>

export function seedTasks(): SeedTask[] {
  return []
}
