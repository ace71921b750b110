/*
 * Checks how a media entry is judged by its extension, first alone and then as the first entry of
 * a post. The cases set lower-case names beside upper-case ones because the exact test and the
 * any-case test part there, and add missing, non-string and double extensions as edge cases.
 */
import { describe, expect, it } from 'vitest'
import { judgeImg, judgeVideo, mediaKind, mediaKindAnyCase } from './postMedia'

describe('post media', () => {
  // The two tests read one list; they differ in letter case, and in a path without a ".", whose
  // whole text the upload patterns take as its extension.
  it.each([
    ['/a/b.jpg', 'picture', 'picture'],
    ['x.JPG', null, 'picture'],
    ['x.Jpeg', null, 'picture'],
    ['x.GIF', null, 'picture'],
    ['x.png', 'picture', 'picture'],
    ['x.mp4', 'video', 'video'],
    ['x.MP4', null, 'video'],
    ['x.Rmvb', null, 'video'],
    ['x.TS', null, 'video'],
    ['x.avi', 'video', 'video'],
    ['x.MOV', null, null],
    ['x.bmp', null, null],
    ['jpg', null, 'picture'],
    ['', null, null],
    [undefined, null, null],
  ])('%j: %s as written, %s in any case', (url, exact, anyCase) => {
    expect(mediaKind(url)).toBe(exact)
    expect(mediaKindAnyCase(url)).toBe(anyCase)
  })

  // With two dots the text after the last one decides, so a.mp4.jpg is a picture.
  it.each([
    ['/a/b.jpg', 'picture'],
    ['x.jpeg', 'picture'],
    ['x.png', 'picture'],
    ['x.gif', 'picture'],
    ['x.JPG', null],
    ['x.mp4', 'video'],
    ['x.rmvb', 'video'],
    ['x.avi', 'video'],
    ['x.ts', 'video'],
    ['x.mov', null],
    ['noextension', null],
    ['a.mp4.jpg', 'picture'],
    [null, null],
  ])('%j is a %s', (url, kind) => {
    expect(mediaKind(url)).toBe(kind)
  })

  // The first entry decides alone: a video in second place changes nothing. No first entry, or one
  // that is not a string, such as 42, makes both answers false.
  it.each([
    [['a.jpg', 'b.mp4'], true, false],
    [['a.jpeg'], true, false],
    [['/x.y/a.gif'], true, false],
    [['a.JPG'], false, false],
    [['a.mp4'], false, true],
    [['a.ts'], false, true],
    [['a.MP4'], false, false],
    [['a.mp4.jpg'], true, false],
    [['noextension'], false, false],
    [[], false, false],
    [null, false, false],
    [[42], false, false],
  ])('%j: picture %s, video %s', (image, picture, video) => {
    expect(judgeImg(image)).toBe(picture)
    expect(judgeVideo(image)).toBe(video)
  })
})
