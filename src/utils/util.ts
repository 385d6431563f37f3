/** The shared utility module: session helpers and the rental-period rules. */
export * from './session'
export * from './rentalRules'
