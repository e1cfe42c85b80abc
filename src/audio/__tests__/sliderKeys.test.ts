import { positionAfterKey } from '../sliderKeys';

it.each([
  ['ArrowRight', 100, 110],
  ['ArrowUp', 100, 110],
  ['ArrowLeft', 100, 90],
  ['ArrowDown', 5, 0],
  ['PageUp', 580, 600],
  ['PageDown', 100, 40],
  ['Home', 100, 0],
  ['End', 100, 600],
  ['Enter', 100, null],
  ['a', 100, null],
])('%s from %s s of a 600 s track goes to %s', (key, from, expected) => {
  expect(positionAfterKey(key, from, 600)).toBe(expected);
});

it('moves nothing before the track has a duration', () => {
  expect(positionAfterKey('ArrowRight', 0, 0)).toBeNull();
});
