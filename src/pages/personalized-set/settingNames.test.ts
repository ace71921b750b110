/*
 * Runs the name lookups and the query reader through tables of edge values, with the names
 * compared against the real zh-CN texts. Tones and levels count from 1 and colours from 0, so 0
 * has no name as a tone but is 黄色 as a colour.
 */
import { describe, expect, it } from 'vitest'
import { lang } from '../../catalogs/zh-CN'
import { colourName, levelName, queryChoice, toneName, type PersonalizedTexts } from './settingNames'

const texts = lang.personalizedSet as unknown as PersonalizedTexts

describe('setting names', () => {
  it.each([
    ['tone', 1, '音效1'],
    ['tone', 3, '音效3'],
    ['tone', 0, ''],
    ['tone', 4, ''],
    ['tone', '2', '音效2'],
    ['tone', null, ''],
    ['colour', 0, '黄色'],
    ['colour', 3, '红色'],
    ['colour', 4, ''],
    ['colour', -1, ''],
    ['colour', 1.5, ''],
    ['sensitivity', 1, '弱'],
    ['sensitivity', 2, '中'],
    ['sensitivity', 0, ''],
    ['powerRecycle', 2, '标准'],
    ['powerRecycle', 3, '强'],
    ['powerRecycle', undefined, ''],
  ] as const)('%s %s → "%s"', (kind, value, name) => {
    // For the level rows `kind` is also the key of the text section, so it must match a property
    // of `texts`.
    const found =
      kind === 'tone' ? toneName(texts, value)
      : kind === 'colour' ? colourName(texts, value)
      : levelName(texts[kind], value)
    expect(found).toBe(name)
  })

  // The empty text needs its own row: Number('') is 0, which would choose the first colour.
  it.each([
    ['2', 2],
    ['0', 0],
    ['', null],
    ['x', null],
    ['2.5', null],
    [undefined, null],
  ])('query %s chooses %s', (value, choice) => {
    expect(queryChoice(value)).toBe(choice)
  })
})
