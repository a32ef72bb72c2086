// Benchmarks of the app's hot paths: `npm run bench`.
import { runJsonBench } from './json_bench';

async function main(): Promise<void> {
  await runJsonBench();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
