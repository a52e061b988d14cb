// Times the e-mail check on long texts built to make a backtracking check slow, beside a
// plain address. Prints the figures; the unit tests bound its reads per character instead.
//   npx tsx bench/emailCheck.ts
import { isEmail } from '../services/emailCheck';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);

const texts: [string, string][] = [
  ['a plain address', 'reader@mail.example.cn'],
  ['a long local part of separators (200k)', `a${'.'.repeat(200_000)}!@xx.com`],
  ['a long run of label characters (200k)', `ab@${'a'.repeat(200_000)}!`],
  ['many short labels without an end (300k)', `ab@${'aa-'.repeat(100_000)}`],
  ['a label run with hyphens and no dot (200k)', `ab@a${'-a'.repeat(100_000)}-`],
];

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] as number;

console.log(`E-mail check (median of ${RUNS} runs)`);
console.table(
  texts.map(([what, text]) => {
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const start = performance.now();
      isEmail(text);
      times.push(performance.now() - start);
    }
    return { text: what, characters: text.length, time: `${median(times).toFixed(2)} ms` };
  }),
);
