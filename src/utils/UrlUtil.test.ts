import { describe, expect, it } from 'vitest'
import { formBody, pathSegment, queryId, queryString, redactQueries, withoutQuery } from './UrlUtil'

describe('URL values', () => {
  it.each([
    ['abc', 'abc'],
    [42, '42'],
    ['a/b', 'a%2Fb'],
    ['a?b#c', 'a%3Fb%23c'],
    ['青骊', '%E9%9D%92%E9%AA%8A'],
    ['%2e%2e', '%252e%252e'],
    ['..a', '..a'],
  ])('path segment of %j is %j', (value, encoded) => {
    expect(pathSegment(value)).toBe(encoded)
  })

  it.each(['', '.', '..', null, undefined])('refuses %j as a path segment', (value) => {
    expect(() => pathSegment(value as unknown as string)).toThrow()
  })

  it('encodes query values, writing absent ones empty', () => {
    expect(queryString({ intro: 'a&b=c #d', n: 1, none: undefined })).toBe('intro=a%26b%3Dc%20%23d&n=1&none=')
    expect(formBody(null)).toBe('')
  })

  it.each([
    [{ fromid: '7' }, 'fromid', '7'],
    [{ fromid: '' }, 'fromid', ''],
    [{}, 'fromid', ''],
    [{ fromid: ['1', '2'] }, 'fromid', ''],
  ])('the route query %j gives %s as %j', (query, key, value) => {
    expect(queryId(query as unknown as Record<string, string>, key)).toBe(value)
  })

  it('keeps queries out of console texts', () => {
    expect(withoutQuery('https://h:8443/morvik/auth?smsCaptcha=1#x')).toBe('https://h:8443/morvik/auth')
    expect(redactQueries('Failed to parse URL from https://h/a?password=secret here')).toBe('Failed to parse URL from https://h/a?… here')
  })
})
