export interface SystemInfo {
  /** the operating system the client runs on */
  platform: 'android' | 'ios'
  osVersion: string
  model: string
  brand: string
  statusBarHeight: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  deviceId: string
}

/** Device information. */
export interface DeviceService {
  /** asynchronous, as on the phone; may fail */
  getSystemInfo(): Promise<SystemInfo>
  /** the same record, at once */
  getSystemInfoSync(): SystemInfo
  /** the operating system the client runs on, at once; never fails */
  os(): 'android' | 'ios'
}
