export type ScreenSize = { width: number; height: number };

export interface CoreSizeDataSource {
  readonly screenSize: ScreenSize;
  getFontSize(designSize: number): number;
}

/** Font sizes relative to the screen: a design made for a 350-point short side. */
export class CoreSizeResponse implements CoreSizeDataSource {
  private static readonly DESIGN_SHORT_SIDE = 350;

  constructor(readonly screenSize: ScreenSize) {}

  getFontSize(designSize: number): number {
    const shortSide = Math.min(this.screenSize.width, this.screenSize.height);
    return (designSize / CoreSizeResponse.DESIGN_SHORT_SIDE) * shortSide;
  }
}
