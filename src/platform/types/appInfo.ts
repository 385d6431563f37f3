export interface AppInfoService {
  [method: string]: unknown
}
