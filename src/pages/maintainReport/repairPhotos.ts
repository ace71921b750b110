import type { UploadItem } from '../../service/StorageService'
import { ValidationPatterns, fileExtension } from '../../utils/ValidationPatterns'

/** The photos of a repair report: at most five, each a JPG, PNG or JPEG. */

export const MAX_PHOTOS = 5

/** A pick cut to what still fits beside the photos held. */
export function photosThatFit<T>(picked: T[], held: number): T[] {
  return picked.slice(0, Math.max(0, MAX_PHOTOS - held))
}

/** The picked files in order up to the first one of another format; that one and those after it are dropped. */
export function acceptPicked(picked: UploadItem[]): { accepted: UploadItem[]; refused: boolean } {
  const bad = picked.findIndex((p) => !ValidationPatterns.avatar.test(fileExtension(p.localUrl)))
  return bad < 0 ? { accepted: picked, refused: false } : { accepted: picked.slice(0, bad), refused: true }
}
