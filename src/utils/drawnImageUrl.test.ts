import { drawnImageUrl } from './drawnImageUrl';

describe('drawnImageUrl', () => {
  it.each([
    // points, pixel ratio → pixels asked for, rounded up so the picture is never blurred
    [358, 200, 1, 'w=358&h=200'],
    [358, 200, 2, 'w=716&h=400'],
    [358.5, 200, 2.625, 'w=942&h=525'],
    // Denser screens than 3× get the 3× picture; below 1× never less than the points.
    [358, 200, 4, 'w=1074&h=600'],
    [358, 200, 0.5, 'w=358&h=200'],
    // The image service's limits: at least 1, at most 4000 a side.
    [0, 2000, 3, 'w=1&h=4000'],
  ])('asks %s × %s points at %s× for %s', (width, height, ratio, query) => {
    expect(drawnImageUrl('https://images.example/banner.png', width, height, ratio)).toBe(`https://images.example/banner.png?${query}`);
  });
});
