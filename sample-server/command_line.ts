// The sample server's command line: flags first, then the SAMPLE_API_* environment
// variables, then the defaults of startSampleServer.
import { parseArgs } from 'node:util';

import { sampleResources, type SampleResource, type SampleServerOptions } from './server';

/**
 * The resource names come from sampleResources, the same list that resourceNamed checks against,
 * so the help text and the accepted values stay in step.
 */
export const usage = `Usage: npm run sample-server -- [options]
  --port N          port to listen on (default 8787; 0 picks a free one)
  --host HOST       address to listen on (default 127.0.0.1; 0.0.0.0 for a phone on the LAN)
  --token TOKEN     token every request must carry (default: the sample token; env SAMPLE_API_TOKEN)
  --delay MS        wait MS milliseconds before every answer (env SAMPLE_API_DELAY_MS)
  --fail RESOURCE   answer 500 with an HTML page for RESOURCE; repeatable.
                    RESOURCE: ${sampleResources.join(', ')}
  --measures N      serve N generated measures instead of the hand-written ones
  --seed S          seed for --measures (default 1)
  --quiet           do not print a line per request
  --help            show this text`;

/**
 * Callers must check help first, as the other fields exist only when it is false. The options
 * leave out measures and log; generated and quiet carry what the command line says about those.
 */
export type SampleServerCommand =
  | { help: true }
  | {
      help: false;
      options: Omit<SampleServerOptions, 'measures' | 'log'>;
      /** Where the token came from, to tell the user without printing it. */
      tokenSource: string;
      generated?: { count: number; seed: number };
      quiet: boolean;
    };

/** Throws an Error whose message says what is wrong with the arguments. */
export function parseCommandLine(
  args: readonly string[],
  env: Readonly<Record<string, string | undefined>>
): SampleServerCommand {
  // In strict mode parseArgs throws on an unknown flag, a missing value or a positional argument.
  const { values } = parseArgs({
    args: [...args],
    strict: true,
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      token: { type: 'string' },
      delay: { type: 'string' },
      fail: { type: 'string', multiple: true },
      measures: { type: 'string' },
      seed: { type: 'string' },
      quiet: { type: 'boolean', default: false },
      help: { type: 'boolean', default: false },
    },
  });
  // Comes before the values are checked, so "--help --port abc" still shows the help.
  if (values.help) return { help: true };

  // Falls back on undefined only, so an empty string counts as given.
  const token = values.token ?? env.SAMPLE_API_TOKEN;
  const delay = values.delay ?? env.SAMPLE_API_DELAY_MS;
  // Stays undefined without the flag, which keeps "--measures 0" distinct from no --measures.
  const count =
    values.measures === undefined ? undefined : wholeNumber('--measures', values.measures);
  // The seed may be at most 2^32 - 1. It is checked even without --measures, where it has no
  // effect.
  const seed = values.seed === undefined ? 1 : wholeNumber('--seed', values.seed, 0xffffffff);
  return {
    help: false,
    options: {
      port: values.port === undefined ? undefined : wholeNumber('--port', values.port, 65535),
      host: values.host,
      token,
      delayMs: delay === undefined ? undefined : wholeNumber('--delay', delay),
      fail: (values.fail ?? []).map(resourceNamed),
    },
    tokenSource:
      values.token !== undefined
        ? 'given with --token'
        : token !== undefined
          ? 'SAMPLE_API_TOKEN'
          : 'the sample one',
    generated: count === undefined ? undefined : { count, seed },
    quiet: values.quiet,
  };
}

function wholeNumber(flag: string, text: string, max = Number.MAX_SAFE_INTEGER): number {
  const value = Number(text);
  // The text is tested as well as the number, because Number turns "" into 0 and "1e3" into 1000.
  // "70000" passes the pattern but exceeds the port limit of 65535.
  if (!/^[0-9]+$/.test(text) || value > max) {
    throw new Error(`${flag} needs a whole number up to ${max}, not "${text}"`);
  }
  return value;
}

function resourceNamed(name: string): SampleResource {
  // find returns the list's own element, which has the type SampleResource, so no cast is needed.
  const resource = sampleResources.find((candidate) => candidate === name);
  if (resource === undefined)
    throw new Error(`--fail needs one of ${sampleResources.join(', ')}, not "${name}"`);
  return resource;
}
