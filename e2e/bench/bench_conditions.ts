// What the browser benchmarks share: the two conditions they measure under, and the median of runs.

export interface Condition {
  name: string;
  cpuSlowdown: number;
  latencyMs: number;
}

export const conditions: Condition[] = [
  { name: 'unthrottled', cpuSlowdown: 1, latencyMs: 0 },
  { name: '4x CPU + 150 ms RTT', cpuSlowdown: 4, latencyMs: 150 },
];

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
