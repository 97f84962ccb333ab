/*
 * Checks that font sizes scale with the screen's shorter side over 350, so 14 × 375 / 350 = 15 in
 * either orientation.
 */
import { CoreSizeResponse, TesselinkDevCore } from '..';

describe('CoreSizeResponse.getFontSize', () => {
  it.each([
    [{ width: 375, height: 812 }, 14, 15],
    [{ width: 812, height: 375 }, 14, 15],
    [{ width: 375, height: 812 }, 350, 375],
  ])('on %j gives %i → %i', (screen, design, size) => {
    expect(new CoreSizeResponse(screen).getFontSize(design)).toBeCloseTo(size);
  });

  it('follows the latest screen given to the set-up', () => {
    // Passes only while nothing earlier in this test module has called `init`.
    expect(() => TesselinkDevCore.core).toThrow();
    TesselinkDevCore.init({ width: 375, height: 812 });
    TesselinkDevCore.init({ width: 700, height: 1000 });
    expect(TesselinkDevCore.core.getFontSize(350)).toBe(700);
  });
});
