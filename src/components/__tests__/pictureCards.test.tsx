import { render, screen } from '@testing-library/react-native';
import { Dimensions, PixelRatio } from 'react-native';

import { spacing } from '@/theme';

import { AudioCard } from '../AudioCard';
import { SquareContentCard } from '../SquareContentCard';

const BANNER = 'http://content/assets/banner.png';
const picturesAsked = () =>
  screen.UNSAFE_root.findAll((n: { props: { source?: { uri?: string } } }) => Boolean(n.props.source?.uri?.startsWith(BANNER))).map(
    (n: { props: { source: { uri: string } } }) => n.props.source.uri,
  );
const px = (points: number) => Math.ceil(points * PixelRatio.get());

describe('picture cards ask the image service for the size they are drawn at', () => {
  it('an audio card: the screen width less its margins, 200 high', () => {
    render(<AudioCard item={{ banner: { url: BANNER }, duration: 10 }} title="Rest" />);
    const width = Dimensions.get('window').width - 2 * spacing.md;
    expect(new Set(picturesAsked())).toEqual(new Set([`${BANNER}?w=${px(width)}&h=${px(200)}`]));
  });

  it.each([
    ['the size its caller sets', { width: 150, height: 120 }, [150, 120]],
    ['a square of the screen width without one', undefined, [Dimensions.get('window').width, Dimensions.get('window').width]],
  ])('a square card: %s', (_, style, [width, height]) => {
    render(<SquareContentCard item={BANNER} firstText="Ritual" style={style} />);
    expect(new Set(picturesAsked())).toEqual(new Set([`${BANNER}?w=${px(width)}&h=${px(height)}`]));
  });
});
