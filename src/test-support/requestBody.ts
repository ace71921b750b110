/** The body of a test's own call to the stand-in: a form, a JSON value, or none. */
export interface BodyInit {
  form?: Record<string, string>
  json?: unknown
}

/** The content type and body text of a call; a form wins over JSON, and with neither there is no body. */
export function requestBody(init: BodyInit): { headers: Record<string, string>; body: string | undefined } {
  if (init.form) return { headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(init.form).toString() }
  if (init.json !== undefined) return { headers: { 'content-type': 'application/json' }, body: JSON.stringify(init.json) }
  return { headers: {}, body: undefined }
}
