import { availableParallelism, cpus } from 'node:os';

const SAMPLE_MS = 250;

function idleAndTotal(): [number, number] {
  let idle = 0;
  let total = 0;
  for (const { times } of cpus()) {
    idle += times.idle;
    total += times.user + times.nice + times.sys + times.irq + times.idle;
  }
  return [idle, total];
}

/**
 * How many cores are idle now, measured over a quarter of a second. A runner that starts more
 * workers than that on a busy machine finishes no sooner: each test only takes longer, past its
 * timeouts.
 */
export async function idleCores(): Promise<number> {
  const [idle0, total0] = idleAndTotal();
  await new Promise((resolve) => setTimeout(resolve, SAMPLE_MS));
  const [idle1, total1] = idleAndTotal();
  const share = total1 > total0 ? (idle1 - idle0) / (total1 - total0) : 1;
  return share * availableParallelism();
}

/**
 * Workers for a test run: `most` on an idle machine, as many as there are idle cores on a busy
 * one, never fewer than `least`.
 */
export async function workersFor(most: number, least: number): Promise<number> {
  return Math.max(least, Math.min(most, Math.round(await idleCores())));
}
