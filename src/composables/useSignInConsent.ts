import { ref, useTemplateRef } from 'vue'
import type { DialogOptions } from '@/composables/useAlertDialog'
import { consentDialog } from '@/features/sign-in/loginRules'

/**
 * The agreement box of a sign-in page and the consent asked while it is unticked: "同意" ticks it
 * and goes on. The page's outside-account icons (placed with ref="otherWaysLogin") start their way
 * once the member agrees.
 */
export function useSignInConsent(dialogShow: (options: DialogOptions) => void) {
  const checked = ref(false)
  const otherWaysLogin = useTemplateRef<{ login(way: string): Promise<void> }>('otherWaysLogin')

  function askConsent(then: () => void): void {
    dialogShow(consentDialog(() => {
      checked.value = true
      then()
    }))
  }

  function agreeToPrivacyPolicy(way: string): void {
    askConsent(() => void otherWaysLogin.value?.login(way))
  }

  return { checked, askConsent, agreeToPrivacyPolicy }
}
