/** How vehicle pickers name a bound vehicle: its type and the last four of its 17-character VIN. */
export function vehicleLabel(vehicle: { carTypeName?: unknown; vin?: unknown }): string {
  const name = vehicle.carTypeName === undefined || vehicle.carTypeName === null ? '' : String(vehicle.carTypeName)
  const vin = typeof vehicle.vin === 'string' ? vehicle.vin : ''
  return `${name}(VIN:****${vin.slice(13, 17)})`
}
