import { borderRadius, fonts, gradient, palette, spacing, textTones } from '@/theme';
import { LINK_BLUE, LINK_BLUE_TEXT } from '@/theme/linkBlue';
import { isLargeText } from '@/theme/palette';

describe('fonts', () => {
  it('names exactly the six families, spelt as the styles use them', () => {
    expect(Object.keys(fonts).sort()).toEqual(
      [
        'Brandon-Grotesque-Regular-Italic',
        'BrandonGrotesque-Bold',
        'BrandonGrotesque-Medium',
        'BrandonGrotesque-Regular',
        'LumraHandLettering-Regular',
        'ZingRustDemo-Base',
      ].sort(),
    );
  });

  it('loads every family from a bundled asset', () => {
    for (const source of Object.values(fonts)) expect(source).toEqual(expect.anything());
  });
});

describe('tokens', () => {
  it('builds each gradient from two palette colours', () => {
    expect(gradient.hotPinkGradient).toEqual(['rgb(255, 0, 102)', 'rgb(246, 44, 165)']);
    expect(gradient.orangePinkGradient).toEqual([palette.lightPink, palette.orange]);
  });

  it('keeps the spacing scale and radii', () => {
    expect(spacing).toEqual({ xxs: 6, xs: 8, sm: 12, md: 16, lg: 20, xl: 24, xxl: 32 });
    expect(borderRadius).toEqual({ card: 5, button: 30 });
  });

  // Each case loads the module afresh, with its own copy of react-native to set up first.
  function loadTokens(setUp: (rn: typeof import('react-native')) => void) {
    let tokens: typeof import('../tokens') | undefined;
    jest.isolateModules(() => {
      setUp(jest.requireActual<typeof import('react-native')>('react-native'));
      tokens = jest.requireActual<typeof import('../tokens')>('../tokens');
    });
    return tokens!;
  }

  it.each([
    ['android', 'rgb(0, 0, 0)'],
    ['ios', 'rgba(42, 42, 43, 0.2)'],
    ['web', 'rgba(42, 42, 43, 0.2)'],
  ] as const)('gives the drop shadow on %s the colour %s', (os, shadowColor) => {
    const { dropShadow } = loadTokens(({ Platform }) => {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    });

    expect(dropShadow).toEqual({
      shadowColor,
      shadowOffset: { width: -4, height: 4 },
      shadowRadius: 10,
      shadowOpacity: 1,
      elevation: 8,
      backgroundColor: 'rgb(248, 247, 247)',
    });
  });

  it('takes the window size once, when the module is first used', () => {
    let get: jest.SpyInstance | undefined;
    const { dimensions } = loadTokens(({ Dimensions }) => {
      get = jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 3, fontScale: 1 });
    });
    expect(dimensions).toEqual({ fullHeight: 844, fullWidth: 390 });

    get!.mockReturnValue({ width: 844, height: 390, scale: 3, fontScale: 1 });
    expect(dimensions).toEqual({ fullHeight: 844, fullWidth: 390 });
  });
});

describe('the text tones', () => {
  const channels = (colour: string) =>
    colour.startsWith('#') ? [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16)) : (colour.match(/\d+/g) ?? []).map(Number);
  const luminance = (colour: string) => {
    const [r, g, b] = channels(colour).map((c) => {
      const v = c / 255;
      return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const contrast = (a: string, b: string) => {
    const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (light + 0.05) / (dark + 0.05);
  };

  it.each([
    ['hot pink', textTones.hotPinkText, palette.hotPink],
    ['the link blue', LINK_BLUE_TEXT, LINK_BLUE],
  ])('%s for small text reads at 4.5:1 on the grey and on white, where the brand colour does not', (_name, tone, brand) => {
    for (const background of [palette.grey, palette.white]) {
      expect(contrast(tone, background)).toBeGreaterThanOrEqual(4.5);
      expect(contrast(brand, background)).toBeLessThan(4.5);
    }
  });

  it.each([
    [14, undefined, false],
    [23.9, undefined, false],
    [24, undefined, true],
    [18, 'bold', false],
    [19, 'bold', true],
    [19, '700', true],
    [undefined, undefined, false],
  ] as const)('text of %s px, weight %s, is large: %s', (size, weight, expected) => {
    expect(isLargeText(size, weight)).toBe(expected);
  });
});
