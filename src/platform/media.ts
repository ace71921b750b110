import { readTempFile, saveTempFile } from './files'
import { showActionSheet } from './ui'

/**
 * Camera and album pickers for pictures and videos, and the size of a picked picture. A picked file
 * becomes a temporary file under a path that keeps its extension, so the pages can test the extension
 * and the upload can send it. In a browser the pick is a file input; tests and the demo answer picks
 * through `setMediaSource`.
 */

export type MediaSourceType = 'album' | 'camera'

export interface MediaRequest {
  kind: 'image' | 'video'
  /** How many files the pick may return, at least 1. */
  count: number
  sourceType: MediaSourceType[]
}

/** One file as a source hands it over; width, height and duration where the source knows them. */
export interface PickedMedia {
  blob: Blob
  name: string
  width?: number
  height?: number
  /** Seconds, for a video. */
  duration?: number
}

/** Answers a pick with its files, or null when the user cancelled. */
export type MediaSource = (request: MediaRequest) => Promise<PickedMedia[] | null>

export interface ChosenImageFile {
  path: string
  size: number
  name: string
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: ChosenImageFile[]
}

export interface ChooseVideoResult {
  tempFilePath: string
  /** Seconds. */
  duration: number
  /** Bytes. */
  size: number
  width: number
  height: number
}

export interface ImageInfo {
  width: number
  height: number
  path: string
}

interface Callbacks<T> {
  success?: (result: T) => void
  fail?: (e: { errMsg: string }) => void
}

/** The phone's own upper bound for one picture pick. */
export const MAX_IMAGE_PICK = 9

// What is known about picked files, by temporary path: a size asked later needs no decoding.
const known = new Map<string, { width?: number; height?: number; duration?: number }>()

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot >= 0 ? name.slice(dot + 1) : ''
}

function keep(file: PickedMedia): string {
  const path = saveTempFile(file.blob, extensionOf(file.name))
  known.set(path, { width: file.width, height: file.height, duration: file.duration })
  return path
}

/** The browser's pick: a file input, with `capture` when only the camera is asked. */
const browserSource: MediaSource = (request) =>
  new Promise((resolve) => {
    const doc = globalThis.document
    if (!doc) {
      resolve(null)
      return
    }
    const input = doc.createElement('input')
    input.type = 'file'
    input.accept = request.kind === 'image' ? 'image/*' : 'video/*'
    input.multiple = request.kind === 'image' && request.count > 1
    if (!request.sourceType.includes('album')) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    const done = (files: PickedMedia[] | null) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])]
      done(files.length ? files.map((f) => ({ blob: f, name: f.name })) : null)
    })
    input.addEventListener('cancel', () => done(null))
    doc.body.appendChild(input)
    input.click()
  })

let source: MediaSource = browserSource

/** For tests and the demo: answer picks from here instead of a file input; no argument restores the browser's. */
export function setMediaSource(next?: MediaSource): void {
  source = next ?? browserSource
}

function pick(request: MediaRequest, fail: ((e: { errMsg: string }) => void) | undefined, name: string, then: (files: PickedMedia[]) => void): void {
  source(request).then(
    (files) => {
      if (!files || !files.length) fail?.({ errMsg: `${name}:fail cancel` })
      else then(files)
    },
    (e: unknown) => fail?.({ errMsg: `${name}:fail ${e instanceof Error ? e.message : String(e)}` }),
  )
}

/**
 * Pictures from the camera or the album. A count below 1 opens nothing and fails at once; a pick
 * that returns more files than the count is cut to the first ones.
 */
export function chooseImage(
  opts: { count?: number; sizeType?: ('original' | 'compressed')[]; sourceType?: MediaSourceType[] } & Callbacks<ChooseImageResult>,
): void {
  const count = Math.min(Math.floor(opts.count ?? MAX_IMAGE_PICK), MAX_IMAGE_PICK)
  if (!(count >= 1)) {
    queueMicrotask(() => opts.fail?.({ errMsg: 'chooseImage:fail count' }))
    return
  }
  const sourceType = opts.sourceType?.length ? opts.sourceType : (['album', 'camera'] as MediaSourceType[])
  pick({ kind: 'image', count, sourceType }, opts.fail, 'chooseImage', (files) => {
    const tempFiles = files.slice(0, count).map((f) => ({ path: keep(f), size: f.blob.size, name: f.name }))
    opts.success?.({ tempFilePaths: tempFiles.map((f) => f.path), tempFiles })
  })
}

/** A single picture, from the camera or the album. */
export function chooseOneImage(opts: { sourceType?: MediaSourceType[] } & Callbacks<ChooseImageResult>): void {
  chooseImage({ ...opts, count: 1 })
}

function loadMedia<T>(blob: Blob, make: (url: string, done: (v: T | null) => void) => void): Promise<T | null> {
  const urls = globalThis.URL
  if (!urls?.createObjectURL) return Promise.resolve(null)
  const url = urls.createObjectURL(blob)
  return new Promise<T | null>((resolve) => make(url, resolve)).finally(() => urls.revokeObjectURL(url))
}

function imageSizeAt(url: string): Promise<{ width: number; height: number } | null> {
  return new Promise((resolve) => {
    if (typeof Image === 'undefined') {
      resolve(null)
      return
    }
    const img = new Image()
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight })
    img.onerror = () => resolve(null)
    img.src = url
  })
}

function decodeVideoMeta(blob: Blob): Promise<{ width: number; height: number; duration: number } | null> {
  return loadMedia(blob, (url, done) => {
    const video = globalThis.document?.createElement('video')
    if (!video) {
      done(null)
      return
    }
    video.preload = 'metadata'
    video.onloadedmetadata = () => done({ width: video.videoWidth, height: video.videoHeight, duration: video.duration })
    video.onerror = () => done(null)
    video.src = url
  })
}

/**
 * One video from the camera or the album, with its duration in seconds, size in bytes and frame size.
 * A camera recording is bounded by `maxDuration`; a picked file is reported as it is, for the page to judge.
 */
export function chooseVideo(
  opts: { sourceType?: MediaSourceType[]; compressed?: boolean; maxDuration?: number; camera?: 'back' | 'front' } & Callbacks<ChooseVideoResult>,
): void {
  const sourceType = opts.sourceType?.length ? opts.sourceType : (['album', 'camera'] as MediaSourceType[])
  pick({ kind: 'video', count: 1, sourceType }, opts.fail, 'chooseVideo', (files) => {
    const file = files[0]
    const path = keep(file)
    const report = (meta: { width: number; height: number; duration: number } | null) => {
      const width = file.width ?? meta?.width ?? 0
      const height = file.height ?? meta?.height ?? 0
      const duration = file.duration ?? meta?.duration ?? 0
      known.set(path, { width, height, duration })
      opts.success?.({ tempFilePath: path, duration, size: file.blob.size, width, height })
    }
    if (file.duration !== undefined && file.width !== undefined && file.height !== undefined) report(null)
    else void decodeVideoMeta(file.blob).then(report)
  })
}

/** Width and height of a picture: a picked one by its temporary path, or any picture address. */
export function getImageInfo(opts: { src: string } & Callbacks<ImageInfo>): void {
  const seen = known.get(opts.src)
  if (seen?.width !== undefined && seen.height !== undefined) {
    const { width, height } = seen
    queueMicrotask(() => opts.success?.({ width, height, path: opts.src }))
    return
  }
  const blob = readTempFile(opts.src)
  const sized = blob
    ? loadMedia<{ width: number; height: number }>(blob, (url, done) => void imageSizeAt(url).then(done))
    : imageSizeAt(opts.src)
  void sized.then((size) => {
    if (size) opts.success?.({ ...size, path: opts.src })
    else opts.fail?.({ errMsg: 'getImageInfo:fail image not readable' })
  })
}

/**
 * The picture-source sheet: "拍摄" takes the pictures with the camera, "从手机相册选择" picks them from
 * the album, then the picture pick with the given count. A cancelled sheet fails as a cancelled pick
 * does, so a caller waiting on the pick hears back.
 */
export function choosePictures(
  opts: { texts: { shot: string; albumSelect: string }; count?: number; sizeType?: ('original' | 'compressed')[] } & Callbacks<ChooseImageResult>,
): void {
  showActionSheet({
    itemList: [opts.texts.shot, opts.texts.albumSelect],
    success: ({ tapIndex }) =>
      chooseImage({
        count: opts.count,
        sizeType: opts.sizeType,
        sourceType: [tapIndex === 0 ? 'camera' : 'album'],
        success: opts.success,
        fail: opts.fail,
      }),
    fail: opts.fail,
  })
}

/** The same sheet for one video. */
export function chooseVideoFrom(
  opts: { texts: { shot: string; albumSelect: string }; compressed?: boolean; maxDuration?: number } & Callbacks<ChooseVideoResult>,
): void {
  showActionSheet({
    itemList: [opts.texts.shot, opts.texts.albumSelect],
    success: ({ tapIndex }) =>
      chooseVideo({
        sourceType: [tapIndex === 0 ? 'camera' : 'album'],
        compressed: opts.compressed,
        maxDuration: opts.maxDuration,
        success: opts.success,
        fail: opts.fail,
      }),
    fail: opts.fail,
  })
}

// Picked files shown on a page, by temporary path.
const shown = new Map<string, string>()

/** An address a page can show a picked file under; empty when the file is gone. */
export function localFileUrl(path: string): string {
  const known = shown.get(path)
  if (known) return known
  const blob = readTempFile(path)
  const urls = globalThis.URL
  if (!blob || !urls?.createObjectURL) return ''
  const url = urls.createObjectURL(blob)
  shown.set(path, url)
  return url
}

/** Frees the address of a picked file that is no longer shown. */
export function releaseLocalFileUrl(path: string): void {
  const url = shown.get(path)
  if (!url) return
  shown.delete(path)
  globalThis.URL?.revokeObjectURL?.(url)
}
