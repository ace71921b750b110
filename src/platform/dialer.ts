import { reactive } from 'vue'

/**
 * The phone dialer. A station's number arrives as the server wrote it ("0571-8888 6666", "400 800 1234");
 * only the characters a dialer dials reach the `tel:` address, so nothing else rides along in it.
 */

export const dialerRecord = reactive({ dialled: [] as string[] })

/** Digits, "*" and "#", and a "+" only in front. */
export function dialCharacters(number: string): string {
  const text = String(number ?? '').trim()
  const digits = text.replace(/[^0-9*#]/g, '')
  return digits && text.startsWith('+') ? '+' + digits : digits
}

function launch(url: string): void {
  const doc = globalThis.document
  if (!doc?.body) return
  const link = doc.createElement('a')
  link.href = url
  link.style.display = 'none'
  doc.body.appendChild(link)
  link.click()
  link.remove()
}

/** Hands a number to the dialer; a number with nothing to dial opens nothing and fails. */
export function makePhoneCall(opts: { phoneNumber: string; success?: () => void; fail?: (e: { errMsg: string }) => void }): void {
  const number = dialCharacters(opts.phoneNumber)
  if (!number) {
    queueMicrotask(() => opts.fail?.({ errMsg: 'makePhoneCall:fail no number' }))
    return
  }
  dialerRecord.dialled.push(number)
  launch('tel:' + encodeURIComponent(number))
  queueMicrotask(() => opts.success?.())
}

export function resetDialerRecord(): void {
  dialerRecord.dialled.splice(0)
}
