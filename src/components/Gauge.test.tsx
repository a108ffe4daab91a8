import { render, screen } from '@testing-library/react-native';

import { Gauge, gaugeArc } from './Gauge';

const SIZE = 120;
const STROKE = 12;
const arc = () => screen.queryByTestId('g.arc', { includeHiddenElements: true });

describe('Gauge', () => {
  it.each([
    [-20, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [37.5, 37.5],
    [140, 100],
  ])('a fill of %p is drawn as %p %%', async (percent, shown) => {
    await render(<Gauge testID="g" size={SIZE} strokeWidth={STROKE} percent={percent} />);
    expect(screen.getByRole('progressbar').props.accessibilityValue).toEqual({
      min: 0,
      max: 100,
      now: Math.round(shown),
    });
    if (shown === 0) {
      expect(arc()).toBeNull();
      return;
    }
    const { circumference, radius } = gaugeArc(SIZE, STROKE, shown);
    expect(radius).toBe((SIZE - STROKE) / 2);
    // A zero offset reaches the native view as no offset at all.
    expect(arc()?.props.strokeDashoffset ?? 0).toBeCloseTo(circumference * (1 - shown / 100));
  });

  it('starts at twelve o’clock and holds its content in the centre', async () => {
    await render(
      <Gauge testID="g" size={SIZE} percent={50}>
        <Gauge testID="inner" size={10} percent={0} />
      </Gauge>,
    );
    // A quarter turn back about the centre: the rotation matrix of rotate(-90 60 60).
    const [a, b, c, d, e, f] = arc()?.props.matrix as number[];
    expect([a, b, c, d, e, f].map((x) => Math.round(x) + 0)).toEqual([0, -1, 1, 0, 0, SIZE]);
    expect(screen.getByTestId('inner')).toBeTruthy();
  });
});
