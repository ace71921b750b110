/**
 * The simulator's controls over the simulated central: which vehicles are within its reach, whether
 * the adapter is available, and a clean start for tests. Only the demo, the simulator panel and tests
 * use them; the app talks to the central alone (bluetooth.ts).
 */
import type { ValueChange } from './bluetooth'
import { simulatedCentral } from './bluetoothSimulated'
import type { SimulatedVehicle } from './simulatedVehicle'

export { NUS_RX, NUS_SERVICE, NUS_TX, SimulatedVehicle, type LaunchRecord, type VehicleOptions, type WritePlan } from './simulatedVehicle'

/** Puts a vehicle within reach of the central. */
export function addSimulatedVehicle(v: SimulatedVehicle): void {
  simulatedCentral.addVehicle(v)
}

export function simulatedVehicles(): SimulatedVehicle[] {
  return simulatedCentral.allVehicles()
}

export function setAdapterAvailable(available: boolean): void {
  simulatedCentral.setAdapterAvailable(available)
}

/** No vehicles, no handlers, adapter closed. */
export function resetBluetooth(): void {
  simulatedCentral.reset()
}

/** Hands a value change to the app's handler, as a vehicle's notification would arrive. */
export function deliverValueChange(change: ValueChange): void {
  simulatedCentral.deliverValueChange(change)
}
