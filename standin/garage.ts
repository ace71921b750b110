/** The stand-in's vehicles: each bound to one user, with its status, position, settings and firmware. */

export interface StandinVehicle {
  carId: string
  /**
   * The username of the user it is bound to; both seeded vehicles belong to 10001.
   */
  owner: string
  ownerName: string
  carType: string
  carTypeName: string
  vin: string
  engineNo: string
  devId: string
  /**
   * Of the two seeded vehicles one has this set, so the demo user starts with a single tracked
   * vehicle.
   */
  tracked: boolean
  basic: {
    batteryCount: number
    /**
     * May be null, so check before reading the batteries. In the seeds its length agrees with
     * batteryCount, which is stored separately and has to be kept in step by hand.
     */
    batteryInfoList: { quantity: number; charging: boolean; temp: number; voltage: number }[] | null
    chargeStatus: number
    totalMileage: number
    centControlBatteryQuantity: number | null
  }
  running: {
    lat: number
    lng: number
    address: string | null
    gpsTime: string
    ttMileage: number
    ttRunTime: number
    speed: number
    altitude: number
  }
  control: {
    gpsSignal: number
    gprsSignal: number
    hintToneSound: number
    hitToneVolume: number
    panelBgColor: number
    bicycleFoot: boolean
    runEnable: boolean
    sensitiveLevel: number
    powerRecycleLevel: number
  }
  /**
   * A null stands for a module with no version to report: a new vehicle has one battery, so its
   * batteryTwo is null.
   */
  firmware: { machinery: string | null; batteryOne: string | null; batteryTwo: string | null; instrument: string | null; centerControl: string | null }
  /** Position requests answered so far: the position walks a little with each. */
  fixes: number
}

export interface GarageState {
  carTypes: { carType: string; carTypeName: string }[]
  vehicles: StandinVehicle[]
  /** Every remote command the stand-in took, oldest first. */
  commands: { carId: string; param: string; profile: string }[]
  /**
   * Starts at 5001, above the seeded ids 2109 and 3307. It is a number while carId is a string, so
   * it needs converting when used as one.
   */
  nextCarId: number
}

const DEMO_USER = '10001'

/**
 * Returns a new object on each call, so changing one vehicle's settings leaves the others alone.
 */
function control(): StandinVehicle['control'] {
  return {
    gpsSignal: 2,
    gprsSignal: 1,
    hintToneSound: 2,
    hitToneVolume: 3,
    panelBgColor: 1,
    bicycleFoot: true,
    runEnable: false,
    sensitiveLevel: 2,
    powerRecycleLevel: 2,
  }
}

/**
 * The caller supplies identity and ownership; everything else gets a starting value. Until running
 * is replaced, the position is 0, 0 with a null address and an empty gpsTime, which is a
 * placeholder and not a real fix.
 */
export function newVehicle(fields: Pick<StandinVehicle, 'carId' | 'owner' | 'ownerName' | 'carType' | 'carTypeName' | 'vin' | 'engineNo' | 'devId' | 'tracked'>): StandinVehicle {
  return {
    ...fields,
    basic: {
      batteryCount: 1,
      batteryInfoList: [{ quantity: 100, charging: false, temp: 24, voltage: 72.1 }],
      chargeStatus: 0,
      totalMileage: 0,
      centControlBatteryQuantity: 100,
    },
    running: { lat: 0, lng: 0, address: null, gpsTime: '', ttMileage: 0, ttRunTime: 0, speed: 0, altitude: 0 },
    control: control(),
    firmware: { machinery: '1.0.0', batteryOne: '2.0.0', batteryTwo: null, instrument: '1.0.0', centerControl: '3.0.0' },
    fixes: 0,
  }
}

/**
 * Builds everything anew on each call, so two states never share a vehicle or a command list.
 */
export function createGarageState(): GarageState {
  const tracked = newVehicle({
    carId: '2109',
    owner: DEMO_USER,
    ownerName: '青骊骑士',
    carType: 'MK-S',
    carTypeName: '青骊 S1',
    vin: 'LQL2024S1A0002109',
    engineNo: 'EM2109',
    devId: 'DEV2109',
    tracked: true,
  })
  // Replaces the whole default block, not single fields, so every field has to be given here. The
  // same goes for running and firmware below.
  tracked.basic = {
    batteryCount: 2,
    batteryInfoList: [
      { quantity: 78.6, charging: false, temp: 26, voltage: 72.4 },
      { quantity: 64.2, charging: false, temp: 25, voltage: 71.8 },
    ],
    chargeStatus: 0,
    totalMileage: 3268,
    centControlBatteryQuantity: 88,
  }
  tracked.running = {
    lat: 31.230416,
    lng: 121.473701,
    address: '上海市黄浦区人民大道200号',
    gpsTime: '2024-05-06 08:12:40',
    ttMileage: 12.6,
    ttRunTime: 2745,
    speed: 0,
    altitude: 12,
  }
  tracked.firmware = { machinery: '1.0.3', batteryOne: '2.0.8', batteryTwo: '2.0.8', instrument: '1.1.9', centerControl: '3.0.6' }
  const second = newVehicle({
    carId: '3307',
    owner: DEMO_USER,
    ownerName: '青骊骑士',
    carType: 'MK-C',
    carTypeName: '青骊 C2',
    vin: 'LQL2023C2B0003307',
    engineNo: 'EM3307',
    devId: 'DEV3307',
    tracked: false,
  })
  // Differs from the first vehicle on purpose of coverage: one battery, charging, and a centre
  // control battery at 0. Control and firmware are not replaced, so they keep the values from
  // newVehicle.
  second.basic = { batteryCount: 1, batteryInfoList: [{ quantity: 35.5, charging: true, temp: 31, voltage: 60.2 }], chargeStatus: 1, totalMileage: 812, centControlBatteryQuantity: 0 }
  second.running = { lat: 31.2155, lng: 121.4452, address: null, gpsTime: '2024-05-02 18:40:03', ttMileage: 4.1, ttRunTime: 960, speed: 0, altitude: 8 }
  // Three types are on offer but only two have a vehicle, so MK-T appears in the type list alone.
  return {
    carTypes: [
      { carType: 'MK-S', carTypeName: '青骊 S1' },
      { carType: 'MK-C', carTypeName: '青骊 C2' },
      { carType: 'MK-T', carTypeName: '青骊 T3' },
    ],
    vehicles: [tracked, second],
    commands: [],
    nextCarId: 5001,
  }
}
