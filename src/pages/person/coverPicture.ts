import { choosePictures, hideLoading, logger, showLoading, showToast } from '../../platform'
import { StorageService } from '../../service/StorageService'
import { UserService } from '../../service/UserService'
import { isTrustedDownloadUrl } from '../../utils/downloadRule'
import { ValidationPatterns, fileExtension } from '../../utils/ValidationPatterns'

const SOURCE = 'pages/person/person'

/** The cover picture of the Mine tab's head: only from https or the API server itself, else none. */
export function coverUrl(homeBgImg: unknown): string | null {
  return isTrustedDownloadUrl(homeBgImg) ? homeBgImg : null
}

/**
 * Picks one picture from the camera or the album, uploads it and makes it the cover. `done` gets the
 * new picture's address, or null when nothing changed (cancelled, wrong format, or a failure, which is
 * only logged).
 */
export function changeCover(texts: Record<string, string>, done: (publicUrl: string | null) => void): void {
  choosePictures({
    texts: { shot: texts.shot, albumSelect: texts.albumSelect },
    count: 1,
    sizeType: ['original', 'compressed'],
    success: ({ tempFilePaths, tempFiles }) => {
      const path = tempFilePaths[0]
      if (!ValidationPatterns.image.test(fileExtension(path))) {
        showToast({ title: texts.imgFormatError, icon: 'none' })
        return done(null)
      }
      showLoading({ title: texts.saving })
      const fail = (text: string) => {
        hideLoading()
        logger.error(SOURCE, text)
        done(null)
      }
      StorageService.uploadFile(
        tempFiles[0],
        path,
        (stored) =>
          UserService.updateHomeBgImg(
            () => {
              hideLoading()
              done(stored.publicUrl)
            },
            fail,
            stored.publicUrl,
          ),
        fail,
      )
    },
    fail: () => done(null),
  })
}
