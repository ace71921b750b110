/**
 * Outside values in URLs and form bodies. A value placed in a path becomes exactly one segment;
 * query and form values are percent-encoded as UTF-8.
 */

export type FieldValue = string | number | boolean | null | undefined

export class UnsafePathValue extends Error {
  constructor() {
    super('a value cannot be placed in a URL path')
  }
}

/** One path segment. "", "." and ".." would change the path's meaning and are refused (thrown). */
export function pathSegment(value: string | number): string {
  if (value === null || value === undefined) throw new UnsafePathValue()
  const text = String(value)
  if (text === '' || text === '.' || text === '..') throw new UnsafePathValue()
  return encodeURIComponent(text)
}

function fieldText(value: FieldValue): string {
  // An absent value is sent as an empty field rather than the words "null" or "undefined".
  return value === null || value === undefined ? '' : String(value)
}

/** "a=1&b=x%20y", in the record's field order; every field is written, absent ones empty. */
export function queryString(params: Record<string, FieldValue>): string {
  return Object.entries(params)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(fieldText(value))}`)
    .join('&')
}

/** A value of a page's route query, or '' when the route came without it. */
export function queryId(query: Record<string, string>, key: string): string {
  return typeof query[key] === 'string' ? query[key] : ''
}

/** An application/x-www-form-urlencoded body; no fields give an empty body. */
export function formBody(params: Record<string, FieldValue> | undefined | null): string {
  if (!params) return ''
  const form = new URLSearchParams()
  for (const [key, value] of Object.entries(params)) form.append(key, fieldText(value))
  return form.toString()
}

/** A URL without its query and fragment, for console lines: queries may carry codes. */
export function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/)
  return cut < 0 ? url : url.slice(0, cut)
}

/** Removes anything that looks like a URL query from a text (error messages may quote the URL). */
export function redactQueries(text: string): string {
  return text.replace(/\?[^\s'"]*/g, '?…')
}
