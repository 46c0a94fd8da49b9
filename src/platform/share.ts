/** Share services of the outside messaging platform. A browser has none, so nothing opens. */
export interface ShareService {
  id: string
  launchMiniProgram(options: { id: string; type: number }): void
}

export function getShareServices(): Promise<ShareService[]> {
  return Promise.resolve([])
}

/** Opens the released mini program through the last share service with the id "weixin". */
export async function launchMiniProgram(miniProgramId: string): Promise<boolean> {
  const services = (await getShareServices()).filter((s) => s.id === 'weixin')
  const service = services[services.length - 1]
  if (!service) return false
  service.launchMiniProgram({ id: miniProgramId, type: 0 })
  return true
}
