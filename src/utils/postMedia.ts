/**
 * What a post shows, by the text after the last "." of a media entry compared exactly (one stored
 * as "A.JPG" is neither a picture nor a video). A post's first `image` entry decides for the post.
 */

const PICTURES = new Set(['jpg', 'png', 'gif', 'jpeg'])
const VIDEOS = new Set(['mp4', 'rmvb', 'avi', 'ts'])

/** A media entry's kind; anything else is not shown. */
export function mediaKind(url: unknown): 'picture' | 'video' | null {
  if (typeof url !== 'string') return null
  const dot = url.lastIndexOf('.')
  if (dot < 0) return null
  const ext = url.slice(dot + 1)
  if (PICTURES.has(ext)) return 'picture'
  if (VIDEOS.has(ext)) return 'video'
  return null
}

function firstKind(image: readonly unknown[] | null | undefined): 'picture' | 'video' | null {
  return Array.isArray(image) && image.length > 0 ? mediaKind(image[0]) : null
}

export function judgeImg(image: readonly unknown[] | null | undefined): boolean {
  return firstKind(image) === 'picture'
}

export function judgeVideo(image: readonly unknown[] | null | undefined): boolean {
  return firstKind(image) === 'video'
}
