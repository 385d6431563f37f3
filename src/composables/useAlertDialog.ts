import { useTemplateRef } from 'vue'
import { platform } from '@/platform'

export interface DialogOptions {
  title?: string
  content?: string
  /** default true */
  showCancel?: boolean
  /** label of the confirm button */
  confirmText?: string
  cancelText?: string
  success?: (res: { confirm?: true; cancel?: true }) => void
}

export interface AlertDialogExpose {
  dialogShow(options: DialogOptions): void
}

/**
 * The in-page modal a page places under the reference `alertDialog`:
 * `<alert-dialog-pupop ref="alertDialog" />`. Call it in setup; while no dialog is placed the
 * runtime's own modal asks instead.
 */
export function useAlertDialog(refName = 'alertDialog') {
  const alertDialog = useTemplateRef<AlertDialogExpose>(refName)
  return {
    alertDialog,
    dialogShow(options: DialogOptions): void {
      if (alertDialog.value) {
        alertDialog.value.dialogShow(options)
        return
      }
      // no dialog placed: the runtime's own modal asks the same question
      const { success, ...modal } = options
      void platform.ui.showModal(modal).then((res) => success?.(res.confirm ? { confirm: true } : { cancel: true }))
    },
  }
}
