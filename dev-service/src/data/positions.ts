/** The service positions (rooms and beds) of each store, as bills name them. */
export interface ServicePosition {
  tenantId: number
  servicePositionNo: string
  positionRoom: string
}

/**
 * One module-level list shared by every world, unlike state kept through `world.area`; numbers
 * don't repeat across stores: GW001 to GW004 belong to 1001, GW101 and GW102 to 1002.
 */
export const positions: ServicePosition[] = [
  { tenantId: 1001, servicePositionNo: 'GW001', positionRoom: '1号房' },
  { tenantId: 1001, servicePositionNo: 'GW002', positionRoom: '2号房' },
  { tenantId: 1001, servicePositionNo: 'GW003', positionRoom: '3号房' },
  { tenantId: 1001, servicePositionNo: 'GW004', positionRoom: 'VIP贵宾房' },
  { tenantId: 1002, servicePositionNo: 'GW101', positionRoom: '滨江1号房' },
  { tenantId: 1002, servicePositionNo: 'GW102', positionRoom: '滨江2号房' },
]

/**
 * Returns a new array in list order, empty for an unknown store, but its elements are the shared
 * records themselves, so editing one changes it for all callers.
 */
export function positionsOf(tenantId: number): ServicePosition[] {
  return positions.filter((p) => p.tenantId === tenantId)
}
