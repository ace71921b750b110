import { callApi, type FailCallback } from '../utils/ApiCall'
import { HttpClientUtil } from '../utils/HttpClientUtil'
import { apiUrl } from '../utils/ServerConfig'

/** Picture and video uploads; every upload arrives under the part name "file". */

export interface StoredFile {
  publicUrl: string
  /** Only for a video upload that asked for a thumbnail. */
  thumb?: StoredFile
}

export interface UploadItem {
  localFile: unknown
  localUrl: string
}

const SOURCE = 'service/StorageService'

export const StorageService = {
  uploadFile(file: unknown, uri: string, ok: (stored: StoredFile) => void, fail: FailCallback): void {
    callApi<StoredFile>({
      source: SOURCE,
      url: () => apiUrl('/storage/upload'),
      send: (u, d, f) => HttpClientUtil.postFile(u, file, uri, d, f),
      ok,
      fail,
    })
  },

  /** One upload at a time, in list order; the first failure stops the rest. */
  uploadMultiFile(items: UploadItem[], ok: (stored: StoredFile[]) => void, fail: FailCallback): void {
    const results: StoredFile[] = []
    const next = (index: number): void => {
      if (index >= items.length) {
        ok(results)
        return
      }
      const item = items[index]
      StorageService.uploadFile(
        item.localFile,
        item.localUrl,
        (stored) => {
          results.push(stored)
          next(index + 1)
        },
        fail,
      )
    }
    next(0)
  },

  uploadVideo(ok: (stored: StoredFile) => void, fail: FailCallback, needThumb: boolean, file: unknown, uri: string): void {
    callApi<StoredFile>({
      source: SOURCE,
      url: () => apiUrl('/storage/upload/video'),
      send: (u, d, f) => HttpClientUtil.postVideo(u, file, uri, needThumb, d, f),
      ok,
      fail,
    })
  },
}
