/*
 * Checks the price chart through the SVG elements and labels it renders. The chart draws nothing
 * until its box has a width, and the test renderer does no layout of its own, so the tests send a
 * layout event by hand before looking for lines, dots or labels. Coordinates are compared as exact
 * values, which pins down how prices map to the box.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Circle, LinearGradient, Polyline } from 'react-native-svg';

import { Sparkline } from './Sparkline';

/**
 * Finds the box by its default test id. The component reads only the width; the height it draws
 * with comes from its prop.
 */
const layout = (width: number, height = 64) =>
  fireEvent(screen.getByTestId('sparkline'), 'layout', { nativeEvent: { layout: { width, height, x: 0, y: 0 } } });

test('without two prices the box keeps its height and draws nothing', () => {
  // A single price is too few even with a reference line beside it; had the level been drawn, its
  // label would read "STOP $5.00".
  render(<Sparkline data={[5]} color="#00ff00" height={28} referenceLines={[{ value: 5, color: '#f00', label: 'STOP' }]} />);
  layout(300, 28);
  expect(screen.getByTestId('sparkline')).toHaveStyle({ height: 28 });
  expect(screen.queryByTestId('sparkline.line')).toBeNull();
  expect(screen.queryByText('STOP $5.00')).toBeNull();
});

test('the line is drawn at the measured width and redrawn when the width changes', () => {
  render(<Sparkline data={[10, 20]} color="#00ff00" />);
  expect(screen.queryByTestId('sparkline.line')).toBeNull();
  layout(300);
  // In the default height of 64 the lowest price lies at y = 60 and the highest at y = 4, leaving
  // 4 units free at each edge.
  expect(screen.UNSAFE_getByType(Polyline).props.points).toBe('0,60 300,4');
  layout(500);
  expect(screen.UNSAFE_getByType(Polyline).props.points).toBe('0,60 500,4');
});

test('strokes and the dot keep their size whatever the width', () => {
  render(<Sparkline data={[10, 20]} color="#00ff00" />);
  layout(1600);
  expect(screen.getByTestId('sparkline.line')).toHaveProp('strokeWidth', 2.5);
  expect(screen.getByTestId('sparkline.dot')).toHaveProp('r', 4);
  // The component passes the string "4 6"; the rendered element carries it split into a list.
  expect(screen.getByTestId('sparkline.baseline')).toHaveProp('strokeDasharray', ['4', '6']);
});

test('by default the baseline and the last dot with its halo are drawn', () => {
  render(<Sparkline data={[{ price: 3 }, { price: 1 }]} color="#123456" />);
  layout(200);
  expect(screen.getByTestId('sparkline')).toHaveStyle({ height: 64 });
  // The prices fall from 3 to 1, so the first one is at the top, y = 4, where the baseline is
  // expected, and the last at the bottom, y = 60.
  expect(screen.getByTestId('sparkline.baseline')).toHaveProp('y1', 4);
  expect(screen.getByTestId('sparkline.dot')).toHaveProp('cy', 60);
  expect(screen.UNSAFE_getAllByType(Circle)).toHaveLength(2);
  // The line fades in from the left, the area out toward the bottom.
  const [area, line] = screen.UNSAFE_getAllByType(LinearGradient);
  // The two gradients are told apart by position, so the area's must stay first in the Defs.
  expect(area.props).toMatchObject({ x1: '0', y1: '0', x2: '0', y2: '1' });
  expect(line.props).toMatchObject({ gradientUnits: 'userSpaceOnUse', x2: 200 });
});

test('the trend card form draws neither baseline nor dot', () => {
  render(<Sparkline data={[1, 2, 3]} color="#00ff00" height={28} showBaseline={false} showLastDot={false} />);
  layout(300, 28);
  expect(screen.getByTestId('sparkline.line')).toBeTruthy();
  expect(screen.queryByTestId('sparkline.baseline')).toBeNull();
  expect(screen.UNSAFE_queryAllByType(Circle)).toHaveLength(0);
});

test('reference lines draw dashed or solid with their labels laid over the chart', () => {
  render(
    <Sparkline
      data={[100, 110]}
      color="#00ff00"
      height={180}
      referenceLines={[
        { value: 95.2, color: '#ff0000', label: 'STOP', labelBg: '#121315' },
        { value: 105, color: '#0000ff', dashed: false },
      ]}
    />,
  );
  layout(320, 180);
  expect(screen.getByTestId('sparkline.level.0')).toHaveProp('strokeDasharray', ['6', '5']);
  expect(screen.getByTestId('sparkline.level.1').props.strokeDasharray).toBeUndefined();
  expect(screen.getByText('STOP $95.20')).toHaveStyle({ color: '#ff0000' });
  // Top 166 plus the label's height of 14 makes 180, so the label ends exactly at the chart's
  // bottom edge.
  expect(screen.getByTestId('sparkline.label.0')).toHaveStyle({ top: 166, right: 6, backgroundColor: '#121315' });
  expect(screen.getByTestId('sparkline.label.1')).toHaveStyle({ backgroundColor: 'rgba(255,255,255,0.85)' });
  expect(screen.getByText('$105.00')).toBeTruthy();
});
