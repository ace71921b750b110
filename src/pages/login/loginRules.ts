/** How many pages the login page returns over: past the pages of a finished password or mobile change. */
export function loginBackDelta(pageFrom: string): number {
  if (pageFrom === 'setPassword') return 4
  if (pageFrom === 'reolaceMobile') return 5
  return 1
}
