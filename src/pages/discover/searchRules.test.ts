import { describe, expect, it } from 'vitest'
import { parseQuery, resolveUrl } from '../../platform'
import { createSearchSequence, isSearchKind, searchPostMedia, searchResultUrl, SearchKind } from './searchRules'

describe('search sequence', () => {
  // Each step: 's' starts a search, 'c' clears the field, 'rN' is the answer of the N-th search (from 1).
  it.each([
    ['one search answered', 's r1', [1]],
    ['two searches answered in order', 's s r1 r2', [2]],
    ['the older answer arrives last', 's s r2 r1', [2]],
    ['a clear drops the answer under way', 's c r1', []],
    ['a clear then a new search', 's c s r1 r2', [2]],
    ['answers of three searches in any order', 's s s r3 r1 r2', [3]],
    ['the newest answered before the next search', 's r1 s r2', [1, 2]],
  ])('%s', (_name, steps, kept) => {
    const seq = createSearchSequence()
    const numbers: number[] = []
    const taken: number[] = []
    for (const step of steps.split(' ')) {
      if (step === 's') numbers.push(seq.begin())
      else if (step === 'c') seq.clear()
      else {
        const n = numbers[Number(step.slice(1)) - 1]
        if (seq.current(n)) taken.push(Number(step.slice(1)))
      }
    }
    expect(taken).toEqual(kept)
  })
})

describe('search results route', () => {
  it.each(['a&b', '#话题', '100%', 'x=1&pageFrom=活动', ' 两 端 ', '%E4%B8%AD', '+'])('carries the text %j whole through the route', (text) => {
    const url = searchResultUrl(SearchKind.news, text)
    const { route, query } = resolveUrl(url, 'pages/discover/discover-search')
    expect(route).toBe('pages/discover/search-result')
    expect(query).toEqual({ pageFrom: '资讯', fromTitle: text })
    expect(parseQuery(url.split('?')[1])).toEqual({ pageFrom: '资讯', fromTitle: text })
  })

  it('knows the three kinds exactly as written', () => {
    expect(['资讯', '活动', '骐友圈', '资讯 ', 'news', undefined].map(isSearchKind)).toEqual([true, true, true, false, false, false])
  })
})

describe('post media on the search page', () => {
  it.each([
    ['a picture', { image: ['a/b.jpg'], videoThumb: 't.png' }, { kind: 'picture', src: 'a/b.jpg' }],
    ['an upper-case extension', { image: ['a/b.JPG'] }, { kind: 'none' }],
    ['an upper-case video playing', { image: ['v.MP4'], videoThumb: 't.png', play: true }, { kind: 'none' }],
    ['an entry without a "."', { image: ['jpg'] }, { kind: 'none' }],
    ['a video not playing', { image: ['v.mp4'], videoThumb: 't.png', play: false }, { kind: 'thumb', src: 't.png' }],
    ['a video playing', { image: ['v.mp4'], videoThumb: 't.png', play: true }, { kind: 'video', src: 'v.mp4' }],
    ['a playing post whose entry is no video', { image: ['doc.pdf'], videoThumb: 't.png', play: true }, { kind: 'none' }],
    ['an empty list with a thumbnail', { image: [], videoThumb: 't.png' }, { kind: 'thumb', src: 't.png' }],
    ['no list', {}, { kind: 'none' }],
  ])('%s', (_name, post, media) => {
    expect(searchPostMedia(post)).toEqual(media)
  })
})
