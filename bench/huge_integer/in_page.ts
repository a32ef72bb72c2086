// The page's script for huge_integer_bench.ts: the times, kept where the bench reads them.
import { answerTimes } from './answer_times';

(globalThis as unknown as { answerTimes: unknown }).answerTimes = answerTimes;
