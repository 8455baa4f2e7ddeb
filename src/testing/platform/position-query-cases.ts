/**
 * What the position query (50 m asked, 20 s timeout) must answer, whichever backend runs
 * it. Each step happens some seconds after the query began: a fix (latitude, accuracy in
 * metres) or a failure with the browser's code (1 a refused permission, 2 no position).
 */
export type PositionQueryStep =
  { at: number; latitude: number; accuracy: number } | { at: number; fails: 1 | 2 };

export interface PositionQueryCase {
  case: string;
  steps: PositionQueryStep[];
  /** The latitude of the fix it answers with, or the code it fails with. */
  answer: { latitude: number } | { code: number };
  /** Seconds after the start. */
  answeredAt: number;
}

export const POSITION_QUERY_REQUEST = {
  timeoutSeconds: 20,
  maximumAgeMs: 5000,
  desiredAccuracyMeters: 50,
  samples: 1,
};

export const POSITION_QUERY_CASES: PositionQueryCase[] = [
  {
    case: 'a coarse fix, then a good one: the good one, before the timeout',
    steps: [
      { at: 0, latitude: 60.1, accuracy: 2400 },
      { at: 3, latitude: 60.2, accuracy: 50 },
    ],
    answer: { latitude: 60.2 },
    answeredAt: 3,
  },
  {
    case: 'only coarse fixes: the most accurate of them, at the timeout',
    steps: [
      { at: 0, latitude: 60.1, accuracy: 2400 },
      { at: 5, latitude: 60.2, accuracy: 300 },
      { at: 10, latitude: 60.3, accuracy: 900 },
    ],
    answer: { latitude: 60.2 },
    answeredAt: 20,
  },
  { case: 'no fix at all: a timeout', steps: [], answer: { code: 3 }, answeredAt: 20 },
  {
    case: 'a refused permission after a coarse fix: that fix, at once',
    steps: [
      { at: 0, latitude: 60.1, accuracy: 2400 },
      { at: 2, fails: 1 },
    ],
    answer: { latitude: 60.1 },
    answeredAt: 2,
  },
  {
    case: 'a position lost after a coarse fix: the wait goes on for a good one',
    steps: [
      { at: 0, latitude: 60.1, accuracy: 2400 },
      { at: 2, fails: 2 },
      { at: 4, latitude: 60.2, accuracy: 20 },
    ],
    answer: { latitude: 60.2 },
    answeredAt: 4,
  },
  {
    case: 'a refused permission before any fix: the refusal, at once',
    steps: [{ at: 1, fails: 1 }],
    answer: { code: 1 },
    answeredAt: 1,
  },
  {
    case: 'no position before any fix: that failure, at once',
    steps: [{ at: 1, fails: 2 }],
    answer: { code: 2 },
    answeredAt: 1,
  },
];

/** Runs the steps on fake timers and tells what the query answered, and when. */
export async function runPositionQuery(
  query: Promise<{ coords: { latitude: number } } | null>,
  steps: PositionQueryStep[],
  act: (step: PositionQueryStep) => void,
  advance: (ms: number) => Promise<unknown>,
): Promise<{ answer: { latitude: number } | { code: number }; answeredAt: number }> {
  const started = Date.now();
  let answer: { latitude: number } | { code: number } | null = null;
  let answeredAt = -1;
  query.then(
    (fix) => {
      answer = { latitude: fix?.coords.latitude ?? Number.NaN };
      answeredAt = (Date.now() - started) / 1000;
    },
    (error: { code: number }) => {
      answer = { code: error.code };
      answeredAt = (Date.now() - started) / 1000;
    },
  );
  let now = 0;
  for (const step of steps) {
    await advance((step.at - now) * 1000);
    now = step.at;
    act(step);
  }
  await advance(0);
  // Past the timeout, to see that nothing later changes the answer.
  for (; now < POSITION_QUERY_REQUEST.timeoutSeconds + 5; now++) {
    await advance(1000);
  }
  return { answer: answer ?? { code: -1 }, answeredAt };
}
