import { addSimulatedVehicle, SimulatedVehicle } from './bluetoothSimulator'
import { setPushClientId } from './push'

/** The simulated devices of the demo: one vehicle module within reach and a push client id. */
export function seedDemoDevices(): void {
  addSimulatedVehicle(new SimulatedVehicle({ deviceId: 'C4:7F:0E:5A:21:09', localName: 'MORVIK_2109', name: 'MORVIK_2109', rssi: -58 }))
  setPushClientId('demo-push-client')
}
