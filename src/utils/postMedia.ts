/**
 * What a post shows: the first entry of its `image` list decides, by the text after its last "."
 * compared exactly (a post stored as "A.JPG" is neither a picture nor a video).
 */

const PICTURES = new Set(['jpg', 'png', 'gif', 'jpeg'])
const VIDEOS = new Set(['mp4', 'rmvb', 'avi', 'ts'])

function firstExtension(image: readonly unknown[] | null | undefined): string | null {
  if (!Array.isArray(image) || image.length === 0) return null
  const first = image[0]
  if (typeof first !== 'string') return null
  const dot = first.lastIndexOf('.')
  return dot < 0 ? null : first.slice(dot + 1)
}

export function judgeImg(image: readonly unknown[] | null | undefined): boolean {
  const ext = firstExtension(image)
  return ext !== null && PICTURES.has(ext)
}

export function judgeVideo(image: readonly unknown[] | null | undefined): boolean {
  const ext = firstExtension(image)
  return ext !== null && VIDEOS.has(ext)
}
