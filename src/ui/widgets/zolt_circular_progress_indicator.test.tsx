/*
 * Checks the spinner's geometry, colours and accessibility props without looking at its motion.
 * Sizes depend on the screen width in force, so each test sets that width before it renders.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Circle } from 'react-native-svg';
import { setUpScreenForTesting } from '../constants/screen_size_testing';
import { ZoltCircularProgressIndicator } from './zolt_circular_progress_indicator';

describe('ZoltCircularProgressIndicator', () => {
  // Sizes scale with the width against 390: at 360 the side is about 36.92 and the stroke about
  // 2.77, which gives a radius of about 17.08. Such fractions are why the checks use
  // `toBeCloseTo`.
  test.each([
    // screen width, side, stroke
    [390, 40, 3],
    [360, (40 * 360) / 390, (3 * 360) / 390],
  ])(
    'without arguments on a %i-wide screen it is 40 dp square with a 3 dp stroke',
    (width, side, stroke) => {
      setUpScreenForTesting(width);
      render(<ZoltCircularProgressIndicator />);
      const box = StyleSheet.flatten(screen.getByRole('progressbar').props.style);
      expect(box.width).toBeCloseTo(side, 10);
      expect(box.height).toBeCloseTo(side, 10);
      // The order is that of drawing: the grey ring comes first and the arc after it, on top.
      const [track, arc] = screen.UNSAFE_getAllByType(Circle);
      expect(track!.props.stroke).toBe('#F5F5F5FF');
      expect(arc!.props.stroke).toBe('#E0CBFBFF');
      expect(track!.props.strokeWidth).toBeCloseTo(stroke, 10);
      expect(arc!.props.strokeWidth).toBeCloseTo(stroke, 10);
      // The ring stays inside the box.
      expect(track!.props.r).toBeCloseTo((side - stroke) / 2, 10);
    },
  );

  test('a box wider than high centres a circle as large as the height', () => {
    setUpScreenForTesting(390);
    render(<ZoltCircularProgressIndicator width={60} height={20} strokeWidth={4} />);
    expect(screen.getByRole('progressbar')).toHaveStyle({ width: 60, height: 20 });
    const [track] = screen.UNSAFE_getAllByType(Circle);
    // The diameter is the smaller side, 20, so the centre is 10 and the radius (20 - 4) / 2 = 8.
    // The centre is measured in the 20 by 20 drawing, not in the 60-wide box.
    expect(track!.props).toMatchObject({ cx: 10, cy: 10, r: 8 });
  });

  test.each([
    ['without a name, it is called Loading', undefined, 'Loading'],
    ['with a name, it is called that', 'Sending', 'Sending'],
  ])('%s and says it is busy', (_name, accessibilityLabel, expected) => {
    setUpScreenForTesting(390);
    render(<ZoltCircularProgressIndicator accessibilityLabel={accessibilityLabel} />);
    const spinner = screen.getByRole('progressbar', { name: expected, busy: true });
    // The page's own attribute on web, where accessibilityState is dropped.
    expect(spinner).toHaveProp('aria-busy', true);
  });
});
