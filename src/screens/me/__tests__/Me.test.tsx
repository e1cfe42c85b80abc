/*
 * Checks both limits: 900 − 240 = 660 becomes 600, 260 becomes 360.
 */
import { wheelBesideSize } from '../Me';

it.each([
  [900, 600],
  [700, 460],
  [500, 360],
  [1400, 600],
])('beside its rows, the wheel of a %d px high window is %d px', (height, side) => {
  expect(wheelBesideSize(height)).toBe(side);
});
