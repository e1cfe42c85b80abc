import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, FlatList, StyleSheet, Text, type ViewStyle } from 'react-native';

import { CarouselSlider, dotsLabel, pageAt } from '../CarouselSlider';

// Before it is laid out the scroller is taken to be as wide as the window.
const WIDTH = Dimensions.get('window').width;
const pages = ['Where do you shine?', 'What holds you back?', 'What will you release?'].map((text) => (
  <Text key={text}>{text}</Text>
));

/** A scroll event as the scroller sends it, `x` across. */
function scrollTo(x: number, width = WIDTH) {
  fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      layoutMeasurement: { width, height: 500 },
      contentSize: { width: width * pages.length, height: 500 },
    },
  });
}

const dots = (page: number, count = pages.length) => screen.getByLabelText(dotsLabel(page, count));

describe('pageAt', () => {
  it.each([
    ['at the start', 0, 0],
    ['short of the second page', WIDTH - 1, 0],
    ['exactly on the second page', WIDTH, 1],
    ['half-way into the third', WIDTH * 2.5, 2],
    ['bounced past the last', WIDTH * 3.2, 2],
    ['bounced before the first', -40, 0],
  ])('%s (offset %d) is page %d', (_case, offset, page) => {
    expect(pageAt(offset, WIDTH, 3)).toBe(page);
  });

  it.each([
    ['no width yet', 120, 0, 3],
    ['no pages', 120, WIDTH, 0],
  ])('with %s stays on the first page', (_case, offset, width, count) => {
    expect(pageAt(offset, width, count)).toBe(0);
  });
});

describe('CarouselSlider', () => {
  it('labels the dots with the current page and follows scroll events to it', () => {
    render(<CarouselSlider content={pages} title={<Text>Journal Prompts</Text>} />);

    expect(screen.getByText('Journal Prompts')).toBeOnTheScreen();
    expect(screen.getByLabelText('1 out of 3 total. Swipe with 2 fingers for more.')).toBeOnTheScreen();
    expect(screen.getByText('What will you release?')).toBeOnTheScreen();

    scrollTo(WIDTH * 2);
    expect(screen.getByLabelText('3 out of 3 total. Swipe with 2 fingers for more.')).toBeOnTheScreen();
    scrollTo(WIDTH * 1.4);
    expect(dots(1)).toBeOnTheScreen();
  });

  it('pages one whole page wide, one at a time, with no scroll bar and scroll events every 16 ms', () => {
    render(<CarouselSlider content={pages} />);
    const list = screen.UNSAFE_getByType(FlatList);

    expect(list.props).toMatchObject({ horizontal: true, pagingEnabled: true, showsHorizontalScrollIndicator: false, scrollEventThrottle: 16 });
    expect(list.props.getItemLayout(undefined, 2)).toEqual({ length: WIDTH, offset: WIDTH * 2, index: 2 });
  });

  it('measures pages against the scroller once it is laid out', () => {
    render(<CarouselSlider content={pages} />);
    const list = screen.UNSAFE_getByType(FlatList);

    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 500 } } });
    expect(screen.UNSAFE_getByType(FlatList).props.getItemLayout(undefined, 1)).toEqual({ length: 300, offset: 300, index: 1 });
    scrollTo(600, 300);
    expect(dots(2)).toBeOnTheScreen();
  });

  it.each([
    ['filling its parent, each page as tall as the scroller', true, 500],
    ['by default, each page as tall as its content', false, undefined],
  ])('lays pages out %s', (_case, fill, height) => {
    render(<CarouselSlider content={pages} fill={fill} />);
    fireEvent(screen.UNSAFE_getByType(FlatList), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 500 } } });

    let page = screen.getByText('What holds you back?').parent;
    while (page && StyleSheet.flatten(page.props.style)?.width === undefined) page = page.parent;
    expect(StyleSheet.flatten(page!.props.style)).toEqual({ width: 300, height });
  });

  it('shows the current page’s own title when given one per page', () => {
    render(<CarouselSlider content={pages} title={['First', 'Second', 'Third'].map((t) => <Text key={t}>{t}</Text>)} />);

    expect(screen.getByText('First')).toBeOnTheScreen();
    expect(screen.queryByText('Second')).toBeNull();
    scrollTo(WIDTH);
    expect(screen.getByText('Second')).toBeOnTheScreen();
    expect(screen.queryByText('First')).toBeNull();
  });

  it('steps with the keyboard, the screen reader’s swipes and a press on a dot, never past either end', () => {
    render(<CarouselSlider content={pages} />);
    const key = (name: string, page: number) => act(() => dots(page).props.onKeyDown({ key: name, preventDefault: () => undefined }));

    key('ArrowLeft', 0);
    expect(dots(0)).toBeOnTheScreen();
    key('ArrowRight', 0);
    expect(dots(1)).toBeOnTheScreen();
    key('End', 1);
    expect(dots(2)).toBeOnTheScreen();
    key('ArrowRight', 2);
    expect(dots(2)).toBeOnTheScreen();
    key('Home', 2);
    expect(dots(0)).toBeOnTheScreen();

    fireEvent(dots(0), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(dots(1)).toBeOnTheScreen();
    fireEvent(dots(1), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(dots(0)).toBeOnTheScreen();
    expect(dots(0)).toHaveProp('accessibilityRole', 'adjustable');
  });

  it('highlights the current page’s dot', () => {
    render(<CarouselSlider content={pages} />);
    const opacities = () =>
      dots(pages.length - 1).props.children.map((dot: { props: { style: ViewStyle[] } }) => StyleSheet.flatten(dot.props.style).opacity);

    scrollTo(WIDTH * 2);
    expect(opacities()).toEqual([0.3, 0.3, 1]);
  });

  it('with no pages shows only its title', () => {
    render(<CarouselSlider content={[]} title={<Text>Journal Prompts</Text>} />);

    expect(screen.getByText('Journal Prompts')).toBeOnTheScreen();
    expect(screen.queryByLabelText(/total\. Swipe with 2 fingers/)).toBeNull();
  });
});
