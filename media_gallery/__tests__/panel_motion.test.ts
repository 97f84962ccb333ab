/*
 * Checks the plain functions behind the panel and the tile labels, plus the status controller,
 * with no rendering. Positions run from 0, hidden, to 1, fully open. Tables of inputs pin the
 * exact values at which a result changes.
 */
import { dragEndStatus, SlidingUpPanelController, SlidingUpPanelStatus } from '../index';
import { draggedPosition } from '../src/panel/panel_motion';
import { durationLabel, megabytesLabel } from '../src/widgets/media_labels';

const { anchored, expanded, hidden } = SlidingUpPanelStatus;

describe('dragEndStatus', () => {
  // Beyond 100 px/s either way the direction decides. At 100 or slower the position does: hidden
  // below 0.2, expanded from 0.75, anchored between.
  it.each([
    // velocity (px/s, down is positive), position, status before, where the panel goes
    [-101, 0.1, anchored, expanded],
    [-5000, 0, hidden, expanded],
    [101, 0.9, expanded, anchored],
    [101, 0.5, anchored, hidden],
    [101, 0.9, hidden, hidden],
    [-100, 0.5, anchored, anchored],
    [100, 0.8, anchored, expanded],
    [0, 0.75, anchored, expanded],
    [0, 0.7499, expanded, anchored],
    [0, 0.2, hidden, anchored],
    [50, 0.19, anchored, hidden],
    [0, 0, anchored, hidden],
    [0, 1, expanded, expanded],
  ])('released at %d px/s at %d from %s: %s', (velocity, position, status, expected) => {
    expect(dragEndStatus(velocity, position, status)).toBe(expected);
  });

  it('stops a downward fling from the open panel half way, and a second one hides it', () => {
    // By position alone, 0.95 would stay open.
    const first = dragEndStatus(800, 0.95, expanded);
    expect([first, dragEndStatus(800, 0.45, first)]).toEqual([anchored, hidden]);
  });
});

describe('draggedPosition', () => {
  // Dragging up is negative, so -200 of 1000 px adds 0.2. Results are held within 0 and 1: 0.9
  // plus 0.5 gives 1.
  it.each([
    [0.5, -200, 1000, 0.7],
    [0.5, 300, 1000, 0.2],
    [0.9, -500, 1000, 1],
    [0.1, 400, 1000, 0],
  ])('from %d, a drag of %d px over %d px: %d', (position, delta, height, expected) => {
    expect(draggedPosition(position, delta, height)).toBeCloseTo(expected);
  });
});

describe('SlidingUpPanelController', () => {
  it('tells its listeners only of changes', () => {
    const panel = new SlidingUpPanelController();
    const seen: SlidingUpPanelStatus[] = [];
    panel.stream.subscribe((status) => seen.push(status));

    // A new controller is already hidden, so this call announces nothing, like the second anchor.
    panel.hide();
    panel.anchor();
    panel.anchor();
    panel.settleAt(expanded);
    panel.hide();

    expect(seen).toEqual([anchored, expanded, hidden]);
  });
});

describe('the video tile labels', () => {
  // Rounding can carry over: 999,999 bytes show as 1.00 MB.
  it.each([
    [12_350_000, '12.35 MB'],
    [0, '0.00 MB'],
    [150_000_001, '150.00 MB'],
    [999_999, '1.00 MB'],
  ])('%d bytes: %s', (bytes, label) => {
    expect(megabytesLabel(bytes)).toBe(label);
  });

  // Hours are neither padded nor wrapped at a day: 90,000 seconds give 25:00:00.
  it.each([
    [65, '0:01:05'],
    [0, '0:00:00'],
    [3599, '0:59:59'],
    [3723, '1:02:03'],
    [90_000, '25:00:00'],
  ])('%d seconds: %s', (seconds, label) => {
    expect(durationLabel(seconds)).toBe(label);
  });
});
