export { nearEnd, useInviteList, type InviteListOptions } from '@/composables/useInviteList'
