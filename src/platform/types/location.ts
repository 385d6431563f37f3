/** A position in WGS-84 degrees. */
export interface Position {
  latitude: number
  longitude: number
  /** metres, when the source gives it */
  accuracy?: number
}

/** The place a member picked on the map location picker. */
export interface PickedPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

/** Lets the member pick a place; rejects with a LocationFailure when cancelled. */
export type PlacePicker = (options: { latitude?: number; longitude?: number }) => Promise<PickedPlace>

/** A failure of a location call; `errMsg` names the call and the reason ("chooseLocation:fail cancel"). */
export interface LocationFailure {
  errMsg: string
}

/** The Android name of the fine-location permission. */
export const FINE_LOCATION_PERMISSION = 'android.permission.ACCESS_FINE_LOCATION'

/** Location: the runtime permission, the position, the map picker and the app's permission settings. */
export interface LocationService {
  /**
   * Asks the member for an Android runtime permission by name. Answers 1 when granted, 0 when
   * refused and any other value when refused for good (the system will not ask again). Never rejects.
   */
  requestAndroidPermission(name: string): Promise<number>
  /** Opens the app's own permission settings page. */
  openAppPermissionSettings(): Promise<void>
  /** The phone's position in WGS-84 coordinates; rejects with a LocationFailure. */
  getPosition(): Promise<Position>
  /**
   * Lets the member pick a place, starting at the given centre when there is one. Rejects with a
   * LocationFailure when the member cancels or the picker fails.
   */
  chooseLocation(options: { latitude?: number; longitude?: number }): Promise<PickedPlace>
  /** Shows a place on the phone's map view; resolves once the view has opened. */
  openLocation(options: MapViewOptions): Promise<void>
}

/** A place for the map view: coordinates (GCJ-02 on a phone), zoom level, name and address. */
export interface MapViewOptions {
  latitude: number
  longitude: number
  scale?: number
  name?: string
  address?: string
}
