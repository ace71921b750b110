import type { ChooseVideoResult } from '../../platform'
import { fileExtension, ValidationPatterns } from '../../utils/ValidationPatterns'

/** What a post may carry: up to nine pictures, or one video of at most 20 MB and 30 s. */

export const MAX_PICTURES = 9
export const MAX_VIDEO_BYTES = 20 * 1048576
export const MAX_VIDEO_SECONDS = 30

/**
 * The pictures of one pick that join the post, in order: the pick is cut to what still fits, and the
 * first path with another extension drops it and the rest of the batch.
 */
export function takePictures<T>(picked: { path: string; file: T }[], already: number): { taken: { path: string; file: T }[]; badFormat: boolean } {
  const room = Math.max(0, MAX_PICTURES - already)
  const taken: { path: string; file: T }[] = []
  for (const p of picked) {
    if (!ValidationPatterns.image.test(fileExtension(p.path))) return { taken, badFormat: true }
    if (taken.length >= room) break
    taken.push(p)
  }
  return { taken, badFormat: false }
}

/** The catalog key of the first test a picked video fails, or null when it may be posted. */
export function videoRefusal(video: Pick<ChooseVideoResult, 'size' | 'duration' | 'tempFilePath'>): 'videoSizeLimit' | 'videoDurationLimit' | 'videoFormatError' | null {
  if (!(video.size / 1048576 <= MAX_VIDEO_BYTES / 1048576)) return 'videoSizeLimit'
  if (!(video.duration <= MAX_VIDEO_SECONDS)) return 'videoDurationLimit'
  if (!ValidationPatterns.video.test(fileExtension(video.tempFilePath))) return 'videoFormatError'
  return null
}
