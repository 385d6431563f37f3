export * from '@/composables/useVehicleShare'
