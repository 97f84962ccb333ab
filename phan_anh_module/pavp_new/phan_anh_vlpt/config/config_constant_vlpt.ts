/** The city edition's constants of the report form. */
export const ConfigConstantVLPT = {
  /** The app's id. */
  PackageName: 'tech.tesselink.halvenport',
  /** The method channel of the GPS check. */
  get permissionChannel(): string {
    return `${ConfigConstantVLPT.PackageName}/permission`;
  },
  gpsLocationMethodChannel: 'checkGPS',
  gpsLocationCallbackMethodChannel: 'checkGPSCallback',
  /** The city hotline; a deployment setting the app hands over. */
  duongDayNong1: '',
};
