export interface AppVersion {
  /** the installed version text, e.g. "1.5.2" */
  version: string
  /** the installed version code, e.g. 102 */
  versionCode: number
}

/** Facts about the installed app package. */
export interface AppInfoService {
  getVersion(): AppVersion
  /** the package's distribution channel text (may be empty); rejects when it cannot be read */
  getChannel(): Promise<string>
}
