import { addSimulatedVehicle, SimulatedVehicle } from './bluetoothSimulator'
import { setPushClientId } from './push'
import { useBrowserPosition } from './position'

/** The simulated devices of the demo: one vehicle module within reach, a push client id, and a place for a phone without geolocation. */
export function seedDemoDevices(): void {
  addSimulatedVehicle(new SimulatedVehicle({ deviceId: 'C4:7F:0E:5A:21:09', localName: 'MORVIK_2109', name: 'MORVIK_2109', rssi: -58 }))
  setPushClientId('demo-push-client')
  useBrowserPosition({ position: DEMO_PHONE_POSITION, delay: 300 })
}

/** Near the demo vehicle, in GCJ-02. */
export const DEMO_PHONE_POSITION = { latitude: 31.228612, longitude: 121.475013 }
