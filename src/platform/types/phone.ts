/** Phone calls. Rejects with {errMsg} when no call can be started. */
export interface PhoneService {
  makePhoneCall(options: { phoneNumber: string }): Promise<void>
}
