/**
 * Sign-in as one module for the sign-in pages, the binding page and the sign-in prompt: the rules
 * of the answers and forms, the tail after a sign-in, the carrier request, the SMS-code request
 * and the agreement line.
 */
export * from './loginRules'
export * from './loginTail'
export * from './carrier'
export { useCodeRequest, useCodeFocus, type CodeRequestOptions } from '@/composables/useCodeRequest'
export { default as AgreementConsent } from './AgreementConsent.vue'
