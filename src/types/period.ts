/**
 * The rental period record `confirm` the app keeps in its global data: written by the calendar
 * and the rent tab, read by every screen that shows or sends a period. Dates YYYY-MM-DD, times
 * HH:mm; `differ` is the length text ("2天", "3天4小时").
 */
export interface PeriodRecord {
  inTime: string
  outTime: string
  starttime: string
  endtime: string
  differ: string
  toDay?: string
  inTime2?: string
  outTime2?: string
  inWeek?: string
  outWeek?: string
}
