/**
 * What pages test typed or picked input against. No pattern carries the g or y flag, so a test keeps
 * no state between calls.
 */
export const ValidationPatterns = Object.freeze({
  /** A mainland mobile number of 11 digits, without country code. */
  mobile: /^1[3-9]\d{9}$/,
  /** 8 to 16 letters, digits and the characters of "!@#$%^&*()". */
  password: /^[A-Za-z0-9!@#$%^&*()]{8,16}$/,
  avatar: /^(jpg|png|jpeg)$/i,
  image: /^(jpg|gif|png|jpeg)$/i,
  video: /^(mp4|rmvb|avi|ts)$/i,
})

/** The text after the last "." of a path, or the whole path when it has none: what the extension patterns test. */
export function fileExtension(path: string): string {
  return path.split('.').pop() ?? ''
}
