/** Temporary files: downloads and picked media live here under a path the app can hand around. */

const files = new Map<string, Blob>()
let counter = 0

export function saveTempFile(blob: Blob, extension = ''): string {
  counter += 1
  const path = `_doc/tmp/${Date.now().toString(36)}-${counter}${extension ? '.' + extension.replace(/^\./, '') : ''}`
  files.set(path, blob)
  return path
}

export function readTempFile(path: string): Blob | undefined {
  return files.get(path)
}

export function removeTempFile(path: string): void {
  files.delete(path)
}

/** Reads a file whole as Base64 data. */
export async function readFileAsBase64(path: string): Promise<string> {
  const blob = files.get(path)
  if (!blob) throw new Error(`no such file: ${path}`)
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let s = ''
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(s)
}

export function base64ToBytes(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0))
}
