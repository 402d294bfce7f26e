import { findLinkRuns } from '@/chat/messages/linkRuns';
import { splitHighlights } from '@/components/chatItem/splitHighlights';
import { formatMs, formatRatio, medianPhaseTimes } from './measure';

const RUNS = 15;
const SIZES = [10_000, 100_000];

/** The line repeated to about `length` characters. */
function repeatedTo(line: string, length: number): string {
  return line.repeat(Math.ceil(length / line.length)).slice(0, length);
}

const INPUTS: { name: string; line: string; work: (text: string) => number }[] = [
  { name: 'links of a pasted message', line: 'see www.example.com/a, call +48 600 700 800 or mail ann@mail.com ', work: (text) => findLinkRuns(text).length },
  { name: 'highlight split, unclosed marks', line: '<em>order ', work: (text) => splitHighlights(text).length },
];

/** Texts an agent may paste or a search may return, at 10 KB and 100 KB: a linear cost reads about 10x. */
export function runCostlyInputBench(): void {
  let sink = 0;
  console.log(`\nCostly input: 10 KB and 100 KB of one text (median of ${RUNS} runs; a linear cost gives about 10x)`);
  for (const { name, line, work } of INPUTS) {
    const texts = SIZES.map((size) => repeatedTo(line, size));
    const [small, large] = medianPhaseTimes(RUNS, texts.map((text) => () => (sink += work(text))));
    console.log(`  ${name.padEnd(32)} ${formatMs(small).padStart(9)} ${formatMs(large).padStart(10)}   ${formatRatio(large / small)}`);
  }
  if (sink < 0) console.log(sink);
}
