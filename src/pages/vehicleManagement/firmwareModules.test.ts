import { describe, expect, it } from 'vitest'
import { isTrustedFirmwareUrl, isUpgradable, judgeLatestVersion, planChain, progressText, type LatestVersions } from './firmwareModules'

describe('firmware module rules', () => {
  it.each([
    ['1.0.3', '1.0.5', -1, true],
    ['1.0.5', '1.0.5', 0, false],
    ['1.0.10', '1.0.9', 1, false],
    ['1.9', '1.10', -1, true],
    [null, '1.0.5', 2, false],
    ['1.0.3', null, 2, false],
    ['1.0.3', undefined, 2, false],
    ['', '1.0.5', 2, false],
  ])('installed %s against latest %s', (installed, latest, judged, upgradable) => {
    expect(judgeLatestVersion(installed, latest)).toBe(judged)
    expect(isUpgradable(installed, latest === undefined ? null : { ver: latest, downloadUrl: 'https://x/f.bin' })).toBe(upgradable)
  })

  it.each([
    [375, 1000, '37.5'],
    [1, 3, '33.3'],
    [0, 100, '0.0'],
    [100, 100, '100.0'],
    [130, 100, '100.0'],
    [5, 0, '0.0'],
  ])('progress %i of %i shows %s', (pos, len, text) => {
    expect(progressText(pos, len)).toBe(text)
  })

  const underRoot = (url: string) => url.startsWith('http://127.0.0.1:5173/morvik/')
  it.each([
    ['https://cdn.example.com/fw/controller.bin', true],
    ['http://cdn.example.com/fw/controller.bin', false],
    ['http://127.0.0.1:5173/morvik/ota/firmware/controller.bin', true],
    ['http://127.0.0.1:5173/other/controller.bin', false],
    ['javascript:alert(1)', false],
    ['/morvik/ota/firmware/controller.bin', false],
    ['', false],
    [null, false],
  ])('firmware address %s trusted: %s', (url, trusted) => {
    expect(isTrustedFirmwareUrl(url, underRoot)).toBe(trusted)
  })
})

describe('the upgrade-all chain', () => {
  const rec = (ver: string) => ({ ver, downloadUrl: 'https://x/f.bin' })
  const latest: LatestVersions = {
    controller: rec('1.0.5'),
    battery1: rec('2.0.0'),
    battery2: null,
    panel: rec('1.0.0'),
    centControl: rec('3.1.0'),
  }
  const onlyControllerAndCentre = { machinery: '1.0.3', batteryOne: null, batteryTwo: null, instrument: null, centerControl: '3.0.9' }

  it.each([
    ['starts at the controller', 0, onlyControllerAndCentre, true, { kind: 'transfer', index: 0 }, [0], [0]],
    ['passes absent modules to the central control', 1, onlyControllerAndCentre, true, { kind: 'transfer', index: 4 }, [4], [1, 2, 3, 4]],
    ['ends after the last position', 5, onlyControllerAndCentre, true, { kind: 'done' }, [], []],
    ['stops at the first present module while the link is not ready', 1, onlyControllerAndCentre, false, { kind: 'refused', index: 4 }, [], [1, 2, 3]],
    [
      'passes present modules that are current or have no newer record',
      0,
      { machinery: '1.0.5', batteryOne: '2.0.0', batteryTwo: '1.0.0', instrument: '1.0.0', centerControl: '3.1.0' },
      true,
      { kind: 'done' },
      [0, 1, 2, 3, 4],
      [0, 1, 2, 3, 4],
    ],
  ])('%s', (_what, from, info, allow, stop, checked, handled) => {
    expect(planChain(from, info, latest, allow)).toEqual({ stop, checked, handled })
  })

  it('treats a missing newest record as nothing to upgrade', () => {
    expect(planChain(0, { machinery: '1.0.0' }, null, true).stop).toEqual({ kind: 'done' })
  })
})
