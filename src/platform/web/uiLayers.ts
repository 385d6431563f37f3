import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'

/**
 * The runtime's modal, action sheet and toast views with their styles. The first screen draws
 * none of them: they load on first use, or once the first screen is idle.
 */
export { ActionSheet, closeToast, Dialog, showLoadingToast, showToast } from 'vant'
