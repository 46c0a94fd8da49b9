/**
 * Sample lines of the technician's clock pages, dated from the world's clock. `tech` has more than
 * a page of orders waiting, some accepted and three running (one long overdue, one due in about 25
 * minutes, one due within the minute); `tech2` has a few waiting, accepted, ended and cancelled but
 * none running, so it can start a service (one technician serves one customer at a time). The store
 * manager's lines come with billing's samples, which keep none accepted or running.
 */
import type { World } from '../../world.ts'
import type { SeedLine } from '../serviceLineTypes.ts'
import type { ServiceStatus } from '#records/records.ts'
import { positionsOf } from '../positions.ts'
import { compactDate } from '../dates.ts'
import { minute, projectItem } from './items.ts'

interface Sample {
  technician: [staffNo: string, name: string]
  status: ServiceStatus
  /** Minutes before now the order was dispatched. */
  ago: number
  project: string
  /** Minutes before now the clock started (running and ended lines). */
  startedAgo?: number
  withMember?: boolean
}

const tech: [string, string] = ['S0003', '张技师']
const tech2: [string, string] = ['S0005', '陈技师']
const ROTATION = ['XM001', 'XM002', 'XM003', 'XM004']

const samples: Sample[] = [
  // tech: twelve orders waiting to be accepted, so the list pages.
  ...Array.from({ length: 12 }, (_, i): Sample => ({ technician: tech, status: 1, ago: 3 + i * 7, project: ROTATION[i % 4]!, withMember: i % 2 === 0 })),
  // three accepted,
  ...Array.from({ length: 3 }, (_, i): Sample => ({ technician: tech, status: 2, ago: 95 + i * 10, project: ROTATION[(i + 1) % 4]! })),
  // and three running: 60 minutes started 125 ago (65 overdue), 40 started 15 ago, 60 started 59.5 ago.
  { technician: tech, status: 3, ago: 135, startedAgo: 125, project: 'XM001', withMember: true },
  { technician: tech, status: 3, ago: 20, startedAgo: 15, project: 'XM003' },
  { technician: tech, status: 3, ago: 65, startedAgo: 59.5, project: 'XM002' },
  // tech2: a few of each state but running.
  ...Array.from({ length: 3 }, (_, i): Sample => ({ technician: tech2, status: 1, ago: 10 + i * 15, project: ROTATION[(i + 2) % 4]!, withMember: i === 1 })),
  { technician: tech2, status: 2, ago: 47, project: 'XM003' },
  { technician: tech2, status: 2, ago: 55, project: 'XM001', withMember: true },
  { technician: tech2, status: 4, ago: 300, startedAgo: 290, project: 'XM002' },
  { technician: tech2, status: 4, ago: 200, startedAgo: 190, project: 'XM003' },
  { technician: tech2, status: 5, ago: 250, project: 'XM001' },
]

const member = { memberNo: 'HY1002', name: '李文静', phone: '13912345678', cardNo: 'K100002', level: '2' }

export function clockSeeds(world: World): SeedLine[] {
  const now = world.now().getTime()
  const rooms = positionsOf(1001)
  return samples.map((s, i): SeedLine => {
    const project = projectItem(s.project)
    const startedAt = s.startedAgo !== undefined ? new Date(now - s.startedAgo * minute) : undefined
    const billedAt = new Date(now - s.ago * minute)
    const room = rooms[i % rooms.length]!
    return {
      tenantId: 1001,
      // Numbers of their own range, apart from billing's samples and the ones the store hands out.
      billingNo: `KD${compactDate(billedAt)}9${String(i + 1).padStart(3, '0')}`,
      subBillingNo: '01',
      // Dispatched by the store manager.
      openedByNo: 'S0002',
      technician: { staffNo: s.technician[0], name: s.technician[1] },
      ...(s.withMember ? { member } : {}),
      position: { servicePositionNo: room.servicePositionNo, positionRoom: room.positionRoom },
      projects: [project],
      goods: [],
      consumables: [],
      status: s.status,
      billedAt,
      pickedAt: s.status >= 2 && s.status !== 5 ? new Date(billedAt.getTime() + 2 * minute) : undefined,
      startedAt,
      endedAt: s.status === 4 && startedAt ? new Date(startedAt.getTime() + (project.minutes ?? 60) * minute) : s.status === 5 ? billedAt : undefined,
    }
  })
}
