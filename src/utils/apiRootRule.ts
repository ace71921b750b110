/**
 * The build's check of VITE_API_ROOT. The page's content security policy lets requests reach other
 * origins only over https, so a plain http root on another origin could never be reached; an API
 * server on the app's own origin is named by a bare path.
 */
export function apiRootProblem(root: string | undefined): string | null {
  const text = (root ?? '').trim()
  if (!/^http:/i.test(text)) return null
  return (
    `VITE_API_ROOT is "${text}": the app's content security policy lets requests reach another origin only over https, ` +
    'so every request to this address would fail. Use an https address, or a bare path such as /morvik for an API server ' +
    "on the app's own origin."
  )
}
