import { readTempFile } from './files'

/**
 * The document opener: hands a downloaded file to whatever the system opens such files with. In a
 * browser that is a download of the file; it is never shown inside the app's own window, where a
 * page of script could run with the app's rights.
 */

export const openedDocuments: string[] = []

export function openDocument(opts: { filePath: string; success?: () => void; fail?: (e: { errMsg: string }) => void }): void {
  const blob = readTempFile(opts.filePath)
  const doc = globalThis.document
  const urls = globalThis.URL as typeof URL | undefined
  if (!blob || !doc || typeof urls?.createObjectURL !== 'function') {
    queueMicrotask(() => opts.fail?.({ errMsg: 'openDocument:fail no such file' }))
    return
  }
  openedDocuments.push(opts.filePath)
  const url = urls.createObjectURL(new Blob([blob], { type: 'application/octet-stream' }))
  const link = doc.createElement('a')
  link.href = url
  link.download = opts.filePath.slice(opts.filePath.lastIndexOf('/') + 1)
  link.rel = 'noopener'
  link.click()
  setTimeout(() => urls.revokeObjectURL(url), 60000)
  queueMicrotask(() => opts.success?.())
}

export function resetOpenedDocuments(): void {
  openedDocuments.splice(0)
}
