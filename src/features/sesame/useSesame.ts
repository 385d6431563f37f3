export * from '@/composables/useSesame'
