/**
 * The extensions of pictures and of videos, in lower case. The upload patterns below accept them in
 * any letter case; a post's media test (utils/postMedia) takes them only as written.
 */
export const PICTURE_EXTENSIONS: readonly string[] = ['jpg', 'png', 'gif', 'jpeg']
export const VIDEO_EXTENSIONS: readonly string[] = ['mp4', 'rmvb', 'avi', 'ts']

const anyCase = (extensions: readonly string[]) => new RegExp(`^(${extensions.join('|')})$`, 'i')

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
  image: anyCase(PICTURE_EXTENSIONS),
  video: anyCase(VIDEO_EXTENSIONS),
})

/** The text after the last "." of a path, or the whole path when it has none: what the extension patterns test. */
export function fileExtension(path: string): string {
  return path.split('.').pop() ?? ''
}
