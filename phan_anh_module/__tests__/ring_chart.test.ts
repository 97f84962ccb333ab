import { ringArcs } from '../pavp_new/phan_anh_vlpt/widget/ring_chart';

const COLORS = ['#BAD2CB', '#B2F545'];

describe('the statistics ring', () => {
  it('starts at the top and goes clockwise, with whole-number shares outside the ring', () => {
    const [handled, open] = ringArcs({
      values: [87, 13],
      colors: COLORS,
      radius: 100,
      ringWidth: 25,
      labelGap: 20,
    });
    // The centre is at 120 120; the middle line at radius 87.5 starts straight above it.
    expect(handled!.path.startsWith('M 120 32.5 A 87.5 87.5 0 0 1')).toBe(true);
    expect([handled!.label, open!.label]).toEqual(['87%', '13%']);
    expect([handled!.color, open!.color]).toEqual(COLORS);
    // The handled share's middle lies below right of the centre, outside the ring.
    expect(handled!.labelX).toBeGreaterThan(120);
    expect(Math.hypot(handled!.labelX - 120, handled!.labelY - 120)).toBeCloseTo(110);
  });

  it('draws a single value as a whole ring and nothing for no value', () => {
    const [whole, none] = ringArcs({ values: [5, 0], colors: COLORS, radius: 50, ringWidth: 10 });
    expect(whole!.path).toMatch(/^M 68 23 A 45 45 0 0 1 68 113 A 45 45 0 0 1 68 23$/);
    expect([whole!.label, none!.label, none!.path]).toEqual(['100%', '0%', '']);
    expect(ringArcs({ values: [0, 0], colors: COLORS, radius: 50, ringWidth: 10 })).toEqual([]);
  });

  it('grows in: at half way the arcs cover half the turn', () => {
    const [first] = ringArcs({
      values: [1, 1],
      colors: COLORS,
      radius: 50,
      ringWidth: 10,
      labelGap: 0,
      progress: 0.5,
    });
    // A quarter turn from the top ends at the right: 50 + 45, 50.
    expect(first!.path.endsWith('A 45 45 0 0 1 95 50')).toBe(true);
  });
});
