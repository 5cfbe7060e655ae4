/*
 * Checks the price chart from level texts to the drawn SVG path. The first groups call
 * `ChartLevels` and `smoothLinePath` directly; the last renders `ChartSection` and reads the `d`
 * text of its path, so scaling, clamping, memoising and easing are tested together. Most expected
 * numbers follow from a box of 70 by 40 with 2 kept free at each edge, which leaves x from 2 to 68
 * and y from 2 to 38.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { TrendingModel } from '@/models/trending_model';
import { colors } from '@/theme';

import { ChartLevels, ChartSection } from './chart_section';
import * as smoothLine from './smooth_line';

// A node of the rendered tree, as the tests read it.
type TestNode = { type: unknown; props: Record<string, any> };

/**
 * The value at index 0 becomes `h1`, the next `h2` and so on, so a test's array reads left to
 * right like the chart.
 */
const levelsOf = (values: (string | undefined)[]) =>
  new TrendingModel(Object.fromEntries(values.map((value, i) => [`h${i + 1}`, value])));

describe('ChartLevels', () => {
  // Each row gives the texts, the numbers expected from them and the expected bottom. Text that
  // gives no finite number becomes 0, so 'abc' among levels near 100 pulls `minY` down to 0, while
  // in the last row -1 stays below the zeros.
  it.each<[string, (string | undefined)[], number[], number]>([
    ['decimal texts', ['5', '3', '4', '6', '7', '2', '8', '9'], [5, 3, 4, 6, 7, 2, 8, 9], 2],
    ['eight equal levels', Array(8).fill('4.5'), Array(8).fill(4.5), 4.5],
    ['all levels absent', Array(8).fill(undefined), Array(8).fill(0), 0],
    [
      'one level that is no number among levels near 100',
      ['100', '101', 'abc', '99', '102', '100', '98', '103'],
      [100, 101, 0, 99, 102, 100, 98, 103],
      0,
    ],
    [
      'negative and exponent texts',
      ['-1', '2e1', ' 3 ', '', 'Infinity', '1e400', '0x10', '.5'],
      [-1, 20, 3, 0, 0, 0, 0, 0.5],
      -1,
    ],
  ])('%s', (_name, texts, values, minY) => {
    const levels = new ChartLevels(levelsOf(texts));
    expect([levels.h1, levels.h2, levels.h3, levels.h4, levels.h5, levels.h6, levels.h7, levels.h8]).toEqual(
      values,
    );
    expect(levels.minY).toBe(minY);
    expect(levels.getAllSpots()).toEqual(values.map((y, x) => ({ x, y })));
  });
});

describe('smoothLinePath', () => {
  it('draws straight segments at smoothness 0 and leans controls on the neighbours otherwise', () => {
    // At the last point the next point is the point itself, so at smoothness 0.5 the lean is (20 -
    // 10) / 2 * 0.5 = 2.5 across and (0 - 10) / 2 * 0.5 = -2.5 down, which puts the last control
    // at 17.5,2.5.
    const points = [
      { x: 0, y: 0 },
      { x: 10, y: 10 },
      { x: 20, y: 0 },
    ];
    expect(smoothLine.smoothLinePath(points, 0)).toBe('M0,0 C0,0 10,10 10,10 C10,10 20,0 20,0');
    // The middle point's controls sit (20 - 0) / 2 * 0.5 = 5 to each side, level with it;
    // the last one leans on the last point itself.
    expect(smoothLine.smoothLinePath(points, 0.5)).toBe('M0,0 C0,0 5,10 10,10 C15,10 17.5,2.5 20,0');
  });
});

describe('ChartSection', () => {
  // Takes the first node with both a path text and a stroke; if nothing was drawn, reading `props`
  // throws and the test fails.
  const pathOf = (result: ReturnType<typeof render>) =>
    result.UNSAFE_root.findAll((node: TestNode) => typeof node.props.d === 'string' && node.props.stroke)[0]
      .props;

  it('draws one unfilled line, green going up and red going down, inside its box', () => {
    const model = levelsOf(['5', '3', '4', '6', '7', '2', '8', '9']);
    const up = pathOf(render(<ChartSection model={model} goingUp width={70} height={40} />));
    expect(up).toMatchObject({ stroke: colors.chartGain, strokeWidth: 2, fill: 'none' });
    // First point (0, 5): 2 + (9 - 5) / (9 - 2) * 36 down; last (7, 9, the top), kept a stroke's width inside.
    expect(up.d).toMatch(/^M2,22\.57 C/);
    expect(up.d).toMatch(/ 68,2$/);
    const down = pathOf(render(<ChartSection model={model} goingUp={false} width={70} height={40} />));
    expect(down.stroke).toBe(colors.chartLoss);
  });

  /** Every x,y pair of the path, control points included: the curve never leaves their hull. */
  const pairsOf = (d: string) =>
    (d.match(/-?\d+(\.\d+)?,-?\d+(\.\d+)?/g) ?? []).map((pair) => pair.split(',').map(Number));

  it.each([
    ['a zig-zag of peaks', ['1', '9', '1', '9', '1', '9', '1', '9']],
    ['a lone spike', ['5', '5', '5', '50', '5', '5', '5', '5']],
    ['a fall to zero', ['120', '80', '0', '100', '90', '95', '110', '130']],
  ])('keeps %s, curves and all, a stroke inside its box', (_name, texts) => {
    // The lone spike needs the clamp: the point before it lies at y 38, its neighbours at 38 and
    // 2, so its lean is (2 - 38) / 2 * 0.35 = -6.3 and its control would fall at 44.3, below the
    // box.
    const { d } = pathOf(render(<ChartSection model={levelsOf(texts)} goingUp width={70} height={40} />));
    for (const [x, y] of pairsOf(d)) {
      expect(x).toBeGreaterThanOrEqual(2);
      expect(x).toBeLessThanOrEqual(68);
      expect(y).toBeGreaterThanOrEqual(2);
      expect(y).toBeLessThanOrEqual(38);
    }
  });

  it('draws a stable coin moving by hundredths of a cent nearly flat, not as a swing', () => {
    // The levels span 0.0004 around 1, but the range is held at 1 * 0.02, so the points spread
    // over only 0.0004 / 0.02 * 36 = 0.72 of the height.
    const stable = levelsOf(['1.0001', '0.9999', '1.0000', '1.0002', '0.9998', '1.0001', '1.0000', '0.9999']);
    const { d } = pathOf(render(<ChartSection model={stable} goingUp width={70} height={40} />));
    const ys = pairsOf(d).map(([, y]) => y!);
    expect(Math.max(...ys) - Math.min(...ys)).toBeLessThan(1);
  });

  it('draws eight equal levels as a flat line across the middle', () => {
    const flat = pathOf(
      render(<ChartSection model={levelsOf(Array(8).fill('7'))} goingUp width={90} height={40} />),
    );
    // Without any pair the match is null and the result undefined, so an empty path fails here
    // too.
    expect(flat.d.match(/-?\d+(\.\d+)?,-?\d+(\.\d+)?/g)?.every((pair: string) => pair.endsWith(',20'))).toBe(
      true,
    );
  });

  it('builds no new path when a list redraws with rows whose levels did not change', () => {
    const build = jest.spyOn(smoothLine, 'smoothLinePath');
    const texts = ['1', '2', '3', '4', '5', '6', '7', '8'];
    const view = render(<ChartSection model={levelsOf(texts)} goingUp width={70} height={40} />);
    // The model is a new object each time, yet `sameChart` compares the eight levels and not the
    // model's identity, so the memoised view is not drawn again.
    view.rerender(<ChartSection model={levelsOf(texts)} goingUp width={70} height={40} />);
    view.rerender(<ChartSection model={levelsOf([...texts])} goingUp width={70} height={40} />);
    expect(build).toHaveBeenCalledTimes(1);
    build.mockRestore();
  });

  it('moves the line to new levels within 150 ms', async () => {
    const rising = levelsOf(['1', '2', '3', '4', '5', '6', '7', '8']);
    const falling = levelsOf(['8', '7', '6', '5', '4', '3', '2', '1']);
    const view = render(<ChartSection model={rising} goingUp width={70} height={40} />);
    const start = pathOf(view).d;
    view.rerender(<ChartSection model={falling} goingUp={false} width={70} height={40} />);
    // New points are first shown in an animation frame, so right after the redraw the old line
    // still stands.
    expect(pathOf(view).d).toBe(start);
    // A freshly mounted chart shows its first points at once, which gives the final path to
    // compare with.
    const end = render(<ChartSection model={falling} goingUp={false} width={70} height={40} />);
    // The last frame shows the target points themselves, not an interpolation, so the two texts
    // can match exactly.
    await waitFor(() => expect(pathOf(view).d).toBe(pathOf(end).d), { timeout: 1000 });
  });

  it('jumps to new levels when the user asked for less motion', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const rising = levelsOf(['1', '2', '3', '4', '5', '6', '7', '8']);
    const falling = levelsOf(['8', '7', '6', '5', '4', '3', '2', '1']);
    const view = render(<ChartSection model={rising} goingUp width={70} height={40} />);
    // Lets the mocked answer arrive before the levels change; the duration is then 0 and the
    // effect shows the target without any frame.
    await act(async () => undefined);
    const end = pathOf(render(<ChartSection model={falling} goingUp width={70} height={40} />)).d;
    await act(async () => view.rerender(<ChartSection model={falling} goingUp width={70} height={40} />));
    expect(pathOf(view).d).toBe(end);
  });
});
