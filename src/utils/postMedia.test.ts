import { describe, expect, it } from 'vitest'
import { judgeImg, judgeVideo } from './postMedia'

describe('post media', () => {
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
