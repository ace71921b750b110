import { fileExtension, PICTURE_EXTENSIONS, ValidationPatterns, VIDEO_EXTENSIONS } from './ValidationPatterns'

/**
 * What a post shows, by the extension of a media entry. A post's first `image` entry decides for the
 * post. Two tests over the one list of extensions: `mediaKind` takes the extension exactly as written
 * (one stored as "A.JPG" is neither a picture nor a video), as the feed cards, the home pages, my
 * collections and the discover search show media; `mediaKindAnyCase` tests it with the upload
 * patterns, which accept any letter case, as the search results show media.
 */

export type MediaKind = 'picture' | 'video'

/** A media entry's kind by the text after its last ".", compared exactly; anything else is not shown. */
export function mediaKind(url: unknown): MediaKind | null {
  if (typeof url !== 'string') return null
  const dot = url.lastIndexOf('.')
  if (dot < 0) return null
  const ext = url.slice(dot + 1)
  if (PICTURE_EXTENSIONS.includes(ext)) return 'picture'
  if (VIDEO_EXTENSIONS.includes(ext)) return 'video'
  return null
}

/** A media entry's kind by the `image` and `video` patterns of `ValidationPatterns`, in any letter case. */
export function mediaKindAnyCase(url: unknown): MediaKind | null {
  if (typeof url !== 'string' || url === '') return null
  const ext = fileExtension(url)
  if (ValidationPatterns.image.test(ext)) return 'picture'
  if (ValidationPatterns.video.test(ext)) return 'video'
  return null
}

/** The first entry of a post's `image` list, when it has one. */
export function firstMedia(image: unknown): unknown {
  return Array.isArray(image) && image.length > 0 ? image[0] : undefined
}

export function judgeImg(image: readonly unknown[] | null | undefined): boolean {
  return mediaKind(firstMedia(image)) === 'picture'
}

export function judgeVideo(image: readonly unknown[] | null | undefined): boolean {
  return mediaKind(firstMedia(image)) === 'video'
}
