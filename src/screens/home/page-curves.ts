/**
 * The pager's easing curves as CSS `linear()` functions: elastic out when a page opens, elastic in-out
 * when the dashboard comes back (period 0.4, the usual elastic curves).
 */
const PERIOD = 0.4;

export function elasticOut(t: number): number {
  const s = PERIOD / 4;
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / PERIOD) + 1;
}

export function elasticInOut(t: number): number {
  const s = PERIOD / 4;
  const u = 2 * t - 1;
  if (u < 0) return -0.5 * Math.pow(2, 10 * u) * Math.sin(((u - s) * (Math.PI * 2)) / PERIOD);
  return Math.pow(2, -10 * u) * Math.sin(((u - s) * (Math.PI * 2)) / PERIOD) * 0.5 + 1;
}

function toLinear(curve: (t: number) => number, steps = 60): string {
  const points: string[] = [];
  for (let i = 0; i <= steps; i++) points.push((i === steps ? 1 : curve(i / steps)).toFixed(4));
  return `linear(${points.join(', ')})`;
}

export const OPEN_EASING = toLinear(elasticOut);
export const RETURN_EASING = toLinear(elasticInOut);
export const PAGE_SWITCH_MS = 2000;
