/** A map app installed on the device, as the platform names it. */
export type MapApp = { readonly id: string; readonly name: string };

/** Where directions lead: the destination and the name it is shown under. */
export type MapTarget = { latitude: number; longitude: number; title: string };

/** The device's map apps: driving directions and markers. */
export interface MapApps {
  /** The installed map apps, in the platform's order; none where there are none. */
  installed(): Promise<MapApp[]>;
  /** Opens the app's driving directions from where the user is to the target. */
  directions(app: MapApp, target: MapTarget): Promise<void>;
  /** Opens the app on a marker at the target, titled with its name. */
  showMarker(app: MapApp, target: MapTarget): Promise<void>;
}
