import { launchMiniProgram } from '@/platform/share'

/** Opens a released mini program through the share service; where there is none, nothing happens. */
export async function openMiniProgram(miniProgramId: string): Promise<void> {
  try {
    await launchMiniProgram(miniProgramId)
  } catch (error) {
    console.log('获取分享服务列表失败:', error instanceof Error ? error.message : String(error))
  }
}
