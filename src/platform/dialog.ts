/** Modal dialogs; the control kit is loaded on first use. */
export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

/** Resolves true when the user confirms, false when they cancel. */
export async function showModal(options: ModalOptions): Promise<boolean> {
  const { showDialog, showConfirmDialog } = await import('./dialogView')
  const base = {
    title: options.title,
    message: options.content,
    confirmButtonText: options.confirmText ?? '确定',
    cancelButtonText: options.cancelText ?? '取消',
    closeOnClickOverlay: false,
  }
  try {
    await (options.showCancel === false ? showDialog(base) : showConfirmDialog(base))
    return true
  } catch {
    return false
  }
}
