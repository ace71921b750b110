// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readFileAsBase64, base64ToBytes } from '../src/platform'
import { AuthService } from '../src/service/AuthService'
import { LoveCarService } from '../src/service/LoveCarService'
import { OTAService, type LatestFirmware } from '../src/service/OTAService'
import { VehicleService, type InstalledFirmware, type TrackedVehicle } from '../src/service/VehicleService'
import { FIRMWARE_MODULES, installedVersionOf, isUpgradable, latestRecordOf } from '../src/pages/vehicleManagement/firmwareModules'
import { okValue, outcome } from '../src/test-support/apiHarness'
import { useSignedInStandinHarness } from '../src/test-support/standinSuite'
import { HttpClientUtil } from '../src/utils/HttpClientUtil'
import { firmwareImage } from './routes/ota.ts'

// The firmware page's and the older vehicle calls' services against the stand-in, over loopback.

useSignedInStandinHarness()

describe('the stand-in serves firmware', () => {
  it('offers newer firmware for some modules of the tracked vehicle, and serves the images whole', async () => {
    // The tracked vehicle comes first because its carId is needed to ask which firmware is
    // installed.
    const tracked = await okValue<TrackedVehicle>((ok, fail) => VehicleService.getCurrentTrackedInfo(ok, fail))
    const installed = await okValue<InstalledFirmware>((ok, fail) => VehicleService.getFWVersion(ok, fail, tracked.carId))
    const latest = await okValue<LatestFirmware>((ok, fail) => OTAService.getLatestVersion(ok, fail))
    // Uses the firmware page's own helpers to pair installed with latest, so the test judges a
    // module upgradable exactly as the page does.
    const upgradable = FIRMWARE_MODULES.filter((m) => isUpgradable(installedVersionOf(installed, m), latestRecordOf(latest, m)))
    expect(upgradable.length).toBeGreaterThan(0)
    // With the check above, this demands a mix: at least one module with an upgrade and at least
    // one without, so both cases can be seen in the demo.
    expect(upgradable.length).toBeLessThan(FIRMWARE_MODULES.length)
    for (const m of upgradable) {
      const path = await okValue<string>((ok, fail) => HttpClientUtil.downloadFile(ok, fail, latestRecordOf(latest, m)!.downloadUrl!))
      // Compares the whole byte content with the image built for m.latest, so a download that is
      // cut short or altered on the way fails.
      expect(base64ToBytes(await readFileAsBase64(path))).toEqual(firmwareImage(m.latest))
    }
  })

  it('answers an unknown image with 404', async () => {
    const latest = await okValue<LatestFirmware>((ok, fail) => OTAService.getLatestVersion(ok, fail))
    // This relies on the controller's URL containing 1.0.5. If that version changes, replace finds
    // nothing, the URL stays valid and the download no longer fails as expected.
    const wrong = latest.controller!.downloadUrl.replace('1.0.5', '9.9.9')
    expect(await outcome((ok, fail) => HttpClientUtil.downloadFile(ok, fail, wrong))).toEqual({ fail: expect.objectContaining({ statusCode: 404 }) })
  })
})

describe('the stand-in answers the older vehicle calls', () => {
  it('tells the bound vehicle and reads its figures', async () => {
    const bound = (await okValue<unknown>((ok, fail) => LoveCarService.getBindVehicle(ok, fail))) as { carId: string }
    // The seeded garage gives the demo user two vehicles, 2109 and 3307; the tracked one is
    // expected here.
    expect(bound.carId).toBe('2109')
    // The services take their callbacks in different places, some before the carId and some after
    // it. Each entry wraps its call in the same (ok, fail) shape so that one loop can run them
    // all.
    const reads: [string, (ok: (v: unknown) => void, fail: (t: string) => void) => void][] = [
      ['getCarModelList', (ok, fail) => LoveCarService.getCarModelList(ok, fail)],
      ['getCarTypeList', (ok, fail) => LoveCarService.getCarTypeList('1', ok, fail)],
      ['getActualTimeData', (ok, fail) => LoveCarService.getActualTimeData(bound.carId, ok, fail)],
      ['getDrivingData', (ok, fail) => LoveCarService.getDrivingData(ok, fail, bound.carId, 'week')],
      ['getDrivingDetailByDate', (ok, fail) => LoveCarService.getDrivingDetailByDate(ok, fail, bound.carId, '2024-05-01', '2024-05-06')],
      ['getCarLocation', (ok, fail) => LoveCarService.getCarLocation(ok, fail, bound.carId)],
      ['commandVehiclecontrol', (ok, fail) => LoveCarService.commandVehiclecontrol(ok, fail, bound.carId, true, 'VehicleLooking')],
      ['getCommandVehicleControl', (ok, fail) => LoveCarService.getCommandVehicleControl(ok, fail, bound.carId)],
    ]
    // Only success is checked, not the figures. The calls run in turn, and the name is passed to
    // expect so a failure says which call it was.
    for (const [name, run] of reads) expect(await outcome(run), name).toHaveProperty('ok')
  })

  it('refuses another user’s vehicle and the unbind without vehicle or code', async () => {
    // The id 9999 is neither of the seeded vehicles, and the refusal must arrive through fail with
    // the server's message.
    expect(await outcome((ok, fail) => LoveCarService.getCarLocation(ok, fail, '9999'))).toEqual({ fail: '车辆不存在' })
    expect(await outcome((ok, fail) => LoveCarService.unbindUserVehicle(ok, fail))).toEqual({ fail: '参数错误' })
  })

  it('gives no bound vehicle as a success with none once signed in as a user without vehicles', async () => {
    // The second login must finish before the question is asked, as the answer depends on who is
    // signed in.
    await okValue((ok, fail) => AuthService.login('13900139001', 'aqing2024', ok, fail))
    // Having no vehicle is an ordinary answer: ok is called with null and fail is not called.
    expect(await outcome((ok, fail) => LoveCarService.getBindVehicle(ok, fail))).toEqual({ ok: null })
  })
})
