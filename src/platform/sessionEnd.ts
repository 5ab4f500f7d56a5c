/**
 * What lives only as long as the clerk's session is told here when the session ends (a
 * sign-out, a refused token). Such a part registers itself when its module is first loaded, so
 * the entry, which ends sessions, does not carry it: the chat's socket client comes with the
 * chat's pages, and before they have loaded there is no socket to close.
 */
const endings = new Set<() => void>()

/** Runs `end` at every end of a session from now on; the answer stops that. */
export function whenSessionEnds(end: () => void): () => void {
  endings.add(end)
  return () => endings.delete(end)
}

/** The session has ended: everything bound to it lets go of it. */
export function sessionEnded(): void {
  for (const end of [...endings]) end()
}
