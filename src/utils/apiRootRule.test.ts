import { describe, expect, it } from 'vitest'
import { apiRootProblem } from './apiRootRule'

describe('the build check of the API root', () => {
  it.each([
    ['http://api.example.com:8080/morvik', true],
    [' HTTP://10.0.0.2/morvik ', true],
    ['https://api.example.com:8443/morvik', false],
    ['/morvik', false],
    ['', false],
    [undefined, false],
  ])('%s is refused: %s', (root, refused) => {
    const problem = apiRootProblem(root)
    expect(problem !== null).toBe(refused)
    if (problem) expect(problem).toContain('https')
  })
})
