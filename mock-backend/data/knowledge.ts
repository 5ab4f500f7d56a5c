/** Seed records of the double; refine the type with the fields the app reads. */
export type SeedKnowledgeItem = Record<string, unknown>

export function seedKnowledge(): SeedKnowledgeItem[] {
  return []
}
