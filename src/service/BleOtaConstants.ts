/** Ids of the vehicle's Bluetooth LE link and the firmware transfer's states. */
export const BleOtaConstants = Object.freeze({
  SERVICE_ID: '6E400001-B5A3-F393-E0A9-E50E24DCCA9E',
  OTA_WRITE_CHARACTERISTIC_ID: '6E400002-B5A3-F393-E0A9-E50E24DCCA9E',
  // Kept in lower case: the central reports notifications under this spelling.
  OTA_READ_CHARACTERISTIC_ID: '6e400003-b5a3-f393-e0a9-e50e24dcca9e',
  FIRMWARE_ID_VU: 0,
  FIRMWARE_ID_IU: 1,
  FIRMWARE_ID_IK: 2,
  FIRMWARE_ID_B1: 3,
  FIRMWARE_ID_B2: 4,
  STATE_LAUNCH: 1,
  STATE_LAUNCH_ACK: 2,
  STATE_SEND: 3,
  STATE_SEND_ACK: 4,
  STATE_DONE: 5,
  STATE_ERR_LAUNCH_ACK: 7,
  STATE_ERR_SEND_ACK: 8,
  STATE_SLEEP: 9,
})
