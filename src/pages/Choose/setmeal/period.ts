/** The package list's rental period rules live in the rental-period feature, shared with the other pages. */
export * from '@/features/rental-period/period'
