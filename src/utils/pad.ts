/** A number as at least two digits: 7 gives "07", 12 gives "12". */
export const pad = (n: number): string => String(n).padStart(2, '0')
