import { navigateBack } from '../../platform'
import { VehicleService, type CommandProfile, type TrackedVehicle } from '../../service/VehicleService'

/**
 * The save of a choice page: the value goes to the vehicle as a remote command; once it is taken,
 * `announce` tells the settings page beneath and the choice page closes.
 */
export function sendChoice(car: TrackedVehicle, value: number, profile: CommandProfile, announce: () => void) {
  return (ok: () => void, fail: (text: string) => void): void =>
    VehicleService.sendCommand(
      () => {
        ok()
        announce()
        void navigateBack({ delta: 1 })
      },
      fail,
      car.carId,
      String(value),
      profile,
    )
}
