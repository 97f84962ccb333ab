import { CoreSizeResponse, type ScreenSize } from './core/core_size_response';
import { SharedPrefs } from './core/shared_prefs';

/** Set-up of the package: the screen size behind the font scale, and the preferences. */
export class TesselinkDevCore {
  private static current: CoreSizeResponse | undefined;

  static get core(): CoreSizeResponse {
    if (!TesselinkDevCore.current) throw new Error('TesselinkDevCore.init has not run');
    return TesselinkDevCore.current;
  }

  /** Called by the dashboard at each build, so the scale follows the latest screen size. */
  static init(screen: ScreenSize): void {
    TesselinkDevCore.current = new CoreSizeResponse({ width: screen.width, height: screen.height });
    void SharedPrefs.initializer();
  }
}
