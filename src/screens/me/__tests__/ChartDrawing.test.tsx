import { render } from '@testing-library/react-native';

import { makeChart } from '@/test/factories';

import { ChartDrawing } from '../ChartDrawing';

describe('ChartDrawing', () => {
  it('draws a full chart, each guide arc under the id its text points at', () => {
    const chart = makeChart();
    const { toJSON } = render(<ChartDrawing houses={chart.houses} placements={chart.placements} />);
    const json = JSON.stringify(toJSON());
    // Native hosts receive the text path's target without the "#".
    const targets = [...json.matchAll(/"href":"#?(wheel[^"]*-sign-\d+)"/g)].map((m) => m[1]);
    const ids = [...json.matchAll(/"name":"(wheel[^"]*-sign-\d+)"/g)].map((m) => m[1]);
    expect(targets).toHaveLength(12);
    expect(new Set(ids)).toEqual(new Set(targets));
  });

  it.each([
    ['without a chart', undefined, undefined],
    ['with empty lists', [], []],
  ])('draws nothing %s', (_case, houses, placements) => {
    const { toJSON } = render(<ChartDrawing houses={houses} placements={placements} />);
    expect(toJSON()).toBeNull();
  });
});
