// Benchmarks of the app's hot paths: `npm run bench`. A benchmark reports and does not fail:
// a missed goal is printed as MISSED and the run still ends with status 0.
import { runJsonBench } from './json_bench';
import { printGoals } from './report';
import { runUiBench } from './ui_bench';

async function main(): Promise<void> {
  await runJsonBench();
  console.log();
  const goals = await runUiBench();
  console.log();
  printGoals(goals);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
