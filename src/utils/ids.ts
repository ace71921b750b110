/**
 * Ids come from the server as numbers or texts and from routes as texts: two ids are the same when
 * their values are ("10001" and 10001), and an absent id is the same as none.
 */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b)
}
