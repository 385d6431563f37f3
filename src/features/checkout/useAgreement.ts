export { useAgreement } from '@/composables/useAgreement'
