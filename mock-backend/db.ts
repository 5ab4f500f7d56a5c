/**
 * The backend double's in-memory dataset. Handlers read and change it; `resetDb()` puts the
 * seed back (between tests, and on demand in the dev server).
 */

export interface Db {
  /** Replies are enciphered with the session's token when this is on (GET only). */
  encipherGetReplies: boolean
}

function seed(): Db {
  return {
    encipherGetReplies: false,
  }
}

export let db: Db = seed()

export function resetDb(): void {
  db = seed()
}
