import type { PhoneService } from '../types/phone'

/** A call through a tel: link, which the phone hands to its dialler. */
export function createWebPhone(): PhoneService {
  return {
    async makePhoneCall({ phoneNumber }) {
      const number = String(phoneNumber ?? '').replace(/[^\d+*#,;-]/g, '')
      if (!/\d/.test(number)) throw { errMsg: 'makePhoneCall:fail no phone number' }
      const a = document.createElement('a')
      a.href = `tel:${number}`
      a.style.display = 'none'
      document.body.appendChild(a)
      a.click()
      a.remove()
    },
  }
}
