/** Rental-period, stock and minimum-day rules. */
export {}
