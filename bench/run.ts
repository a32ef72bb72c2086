// Benchmarks of the app's hot paths: `npm run bench`, `npm run bench:hermes` for the Hermes
// one alone, `npm run bench:html` for the HTML view's alone, `npm run bench:first-load` for
// the first load's alone (its bytes and Lighthouse's medians), `npm run bench -- huge-integer`
// for the answer of one huge integer alone, or `npm run bench -- taps` for each tap's answer on
// a phone's CPU alone. A benchmark reports and does not
// fail: a missed goal is printed as MISSED and the run still ends with status 0.
import './bench_settings';
import { runHermesBench } from './hermes_bench';
import { runHugeIntegerBench } from './huge_integer_bench';
import { runJsonBench } from './json_bench';
import { runLighthouseBench } from './lighthouse_bench';
import { printGoals, type Goal } from './report';
import { runUiBench } from './ui_bench';

async function main(): Promise<void> {
  const hermesOnly = process.argv[2] === 'hermes';
  const goals: Goal[] = [];
  if (process.argv[2] === 'html' || process.argv[2] === 'taps') {
    printGoals(await runUiBench(process.argv[2]));
    return;
  }
  if (process.argv[2] === 'first-load') {
    goals.push(...(await runUiBench('first-load')));
    console.log();
    goals.push(...(await runLighthouseBench()));
    printGoals(goals);
    return;
  }
  if (process.argv[2] === 'huge-integer') {
    printGoals(await runHugeIntegerBench());
    return;
  }
  if (!hermesOnly) {
    goals.push(...(await runJsonBench()));
    console.log();
    goals.push(...(await runHugeIntegerBench()));
    console.log();
  }
  goals.push(...(await runHermesBench()));
  console.log();
  if (!hermesOnly) {
    goals.push(...(await runUiBench()));
    console.log();
    goals.push(...(await runLighthouseBench()));
    console.log();
  }
  printGoals(goals);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
