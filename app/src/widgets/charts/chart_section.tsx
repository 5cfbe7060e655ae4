import { memo, useMemo } from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { parseDecimalOrZero } from '@/core/utils/parse_decimal';
import type { TrendingModel } from '@/models/trending_model';
import { colors } from '@/theme';
import { useReduceMotion } from '@/widgets/hooks/use_reduce_motion';

import { type Point, smoothLinePath } from './smooth_line';
import { useEasedPoints } from './use_eased_points';

type Levels = Pick<TrendingModel, 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6' | 'h7' | 'h8'>;
const levelKeys = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'h7', 'h8'] as const;

/**
 * A coin's eight chart levels read as numbers: an absent level, or text that
 * is no number, counts as 0 (which pulls the chart's bottom down to 0).
 */
export class ChartLevels {
  constructor(private readonly model: Levels) {}

  private level(key: (typeof levelKeys)[number]): number {
    const value = parseDecimalOrZero(this.model[key] ?? '0');
    // A level beyond any real price would leave the chart without a scale.
    return Number.isFinite(value) ? value : 0;
  }

  get h1() {
    return this.level('h1');
  }
  get h2() {
    return this.level('h2');
  }
  get h3() {
    return this.level('h3');
  }
  get h4() {
    return this.level('h4');
  }
  get h5() {
    return this.level('h5');
  }
  get h6() {
    return this.level('h6');
  }
  get h7() {
    return this.level('h7');
  }
  get h8() {
    return this.level('h8');
  }

  /** The smallest of the eight levels: the chart's bottom. */
  get minY(): number {
    let min = this.h1;
    for (const key of levelKeys.slice(1)) if (this.level(key) < min) min = this.level(key);
    return min;
  }

  /** The eight points, x = 0 for `h1` up to x = 7 for `h8`. */
  getAllSpots(): Point[] {
    return levelKeys.map((key, x) => ({ x, y: this.level(key) }));
  }
}

const SMOOTHNESS = 0.35;
const STROKE_WIDTH = 2;
/** The drawing keeps a stroke's width from every edge, so neither the line nor its round caps are cut. */
const INSET = STROKE_WIDTH;
/**
 * The smallest change, as a share of the price, that fills the chart's height. A stable coin that
 * moves by hundredths of a cent draws as the nearly flat line it is, not as a wild swing.
 */
const MIN_SWING = 0.02;

/** The chart's points in a box of `width` by `height`, kept a stroke's width inside it. */
export function chartPoints(levels: ChartLevels, width: number, height: number): Point[] {
  const spots = levels.getAllSpots();
  const minY = levels.minY;
  const maxY = Math.max(...spots.map((spot) => spot.y));
  const middle = (maxY + minY) / 2;
  const range = Math.max(maxY - minY, Math.abs(middle) * MIN_SWING);
  const spanX = (width - 2 * INSET) / (spots.length - 1);
  const spanY = height - 2 * INSET;
  return spots.map((spot) => ({
    x: INSET + spot.x * spanX,
    // Eight equal levels give a flat line across the middle.
    y: range === 0 ? height / 2 : height / 2 + ((middle - spot.y) / range) * spanY,
  }));
}

const CHANGE_MS = 150;

interface ChartSectionProps {
  model: TrendingModel;
  goingUp: boolean;
  width: number;
  height: number;
}

function ChartSectionView({ model, goingUp, width, height }: ChartSectionProps) {
  const { h1, h2, h3, h4, h5, h6, h7, h8 } = model;
  const target = useMemo(
    () => chartPoints(new ChartLevels({ h1, h2, h3, h4, h5, h6, h7, h8 }), width, height),
    [h1, h2, h3, h4, h5, h6, h7, h8, width, height],
  );
  // New levels (a reload) move the line there in 150 ms, linearly; at once when less motion is asked for.
  const shown = useEasedPoints(target, useReduceMotion() ? 0 : CHANGE_MS);
  const path = useMemo(
    () => smoothLinePath(shown, SMOOTHNESS, { top: INSET, bottom: height - INSET }),
    [shown, height],
  );
  // The row around the chart says the change in words; the line itself is decoration.
  return (
    <View aria-hidden style={{ width, height }}>
      <Svg width={width} height={height} accessible={false}>
        <Path
          d={path}
          stroke={goingUp ? colors.chartGain : colors.chartLoss}
          strokeWidth={STROKE_WIDTH}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </Svg>
    </View>
  );
}

function sameChart(before: ChartSectionProps, after: ChartSectionProps): boolean {
  return (
    before.goingUp === after.goingUp &&
    before.width === after.width &&
    before.height === after.height &&
    levelKeys.every((key) => before.model[key] === after.model[key])
  );
}

/** The small price chart of a coin row: its eight levels as one smooth line, green up, red down. */
export const ChartSection = memo(ChartSectionView, sameChart);
