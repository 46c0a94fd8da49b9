/**
 * Past bills of the store manager and of the all-roles account, so that their bill lists page.
 * The manager has none accepted or in service, so "服务开单" starts a new bill; the all-roles
 * account has lines of every state.
 */
import type { World } from '../../world.ts'
import type { SeedLine } from '../serviceLineTypes.ts'
import type { ServiceStatus } from '#records/records.ts'
import { positionsOf } from '../positions.ts'
import { compactDate } from '../dates.ts'
import { consumableItem, goodsItem, minute, projectItem } from './items.ts'

const member = { memberNo: 'HY1001', name: '张晓梅', phone: '13812345678', cardNo: 'K100001', level: '3' }

interface Sample {
  technician: [staffNo: string, name: string]
  openedBy: string
  status: ServiceStatus
  /** Minutes before now the bill was opened. */
  ago: number
  project: string
  goods?: string
  consumable?: string
  withMember?: boolean
  paused?: boolean
}

const manager: [string, string] = ['S0002', '李店长']
const allRoles: [string, string] = ['S0004', '赵全能']

const samples: Sample[] = [
  // The store manager: eleven past bills, none waiting to start or running.
  ...Array.from({ length: 11 }, (_, i): Sample => ({
    technician: manager,
    openedBy: i % 4 === 0 ? 'S0004' : 'S0002',
    status: i % 4 === 0 ? 1 : i % 5 === 3 ? 5 : 4,
    ago: (i + 1) * 24 * 60 + 30,
    project: i % 2 === 0 ? 'XM001' : 'XM003',
    goods: i % 3 === 0 ? 'SP001' : undefined,
    withMember: i % 2 === 1,
  })),
  // The all-roles account: a dozen, of every state, one running now and one accepted.
  ...Array.from({ length: 10 }, (_, i): Sample => ({
    technician: allRoles,
    openedBy: i % 3 === 0 ? 'S0002' : 'S0004',
    status: ([1, 4, 4, 5, 4, 4, 1, 4, 5, 4] as const)[i]!,
    ago: (i + 1) * 24 * 60 + 90,
    project: i % 2 === 0 ? 'XM004' : 'XM001',
    consumable: i % 4 === 1 ? 'HC001' : undefined,
    withMember: i % 3 !== 2,
  })),
  { technician: allRoles, openedBy: 'S0004', status: 2, ago: 30, project: 'XM003' },
  { technician: allRoles, openedBy: 'S0002', status: 3, ago: 50, project: 'XM001', goods: 'SP002', withMember: true },
]

export function billingSeeds(world: World): SeedLine[] {
  const now = world.now().getTime()
  const rooms = positionsOf(1001)
  return samples.map((s, i): SeedLine => {
    const billedAt = new Date(now - s.ago * minute)
    const started = s.status === 3 || s.status === 4 ? new Date(billedAt.getTime() + 5 * minute) : undefined
    const room = rooms[i % rooms.length]!
    return {
      tenantId: 1001,
      // Past numbers of their own range, apart from the ones the store hands out.
      billingNo: `KD${compactDate(billedAt)}8${String(i + 1).padStart(3, '0')}`,
      subBillingNo: '01',
      openedByNo: s.openedBy,
      technician: { staffNo: s.technician[0], name: s.technician[1] },
      ...(s.withMember ? { member } : {}),
      position: { servicePositionNo: room.servicePositionNo, positionRoom: room.positionRoom },
      projects: [projectItem(s.project)],
      goods: s.goods ? [goodsItem(s.goods)] : [],
      consumables: s.consumable ? [consumableItem(s.consumable)] : [],
      status: s.status,
      billedAt,
      startedAt: started,
      pausedAt: s.paused ? new Date(now - minute) : undefined,
      endedAt: s.status === 4 && started ? new Date(started.getTime() + 60 * minute) : s.status === 5 ? billedAt : undefined,
    }
  })
}
