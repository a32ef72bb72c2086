/*
 * Runs parseCommandLine on argument lists and environments given as plain values, so nothing reads
 * the process's own arguments or variables. Accepted input is compared as a parsed command, with a
 * flag winning over its SAMPLE_API_* variable; refused input must throw.
 */
import { parseCommandLine } from '../command_line';

const token = 'envTokenVelmora00000000000000000_1700000000';

describe('parseCommandLine', () => {
  test.each([
    [[], {}, { port: undefined, host: undefined, token: undefined, delayMs: undefined, fail: [] }],
    [['--port', '9000', '--host', '0.0.0.0'], {}, { port: 9000, host: '0.0.0.0', fail: [] }],
    [
      ['--fail', 'industry', '--fail', 'support-measure'],
      {},
      { fail: ['industry', 'support-measure'] },
    ],
    [[], { SAMPLE_API_TOKEN: token, SAMPLE_API_DELAY_MS: '250' }, { token, delayMs: 250 }],
    [
      ['--token', 'x', '--delay', '0'],
      { SAMPLE_API_TOKEN: token, SAMPLE_API_DELAY_MS: '9' },
      { token: 'x', delayMs: 0 },
    ],
  ])('%p with %p gives %p', (args, env, expected) => {
    const command = parseCommandLine(args, env);
    expect(command.help).toBe(false);
    // The check narrows the union, since a help command has no options. objectContaining compares
    // just the listed keys.
    if (!command.help) expect(command.options).toEqual(expect.objectContaining(expected));
  });

  test('--measures and --seed ask for generated measures, and --quiet silences the request log', () => {
    expect(parseCommandLine(['--measures', '1000', '--seed', '7', '--quiet'], {})).toMatchObject({
      generated: { count: 1000, seed: 7 },
      quiet: true,
    });
    expect(parseCommandLine(['--measures', '10'], {})).toMatchObject({
      generated: { count: 10, seed: 1 },
      quiet: false,
    });
  });

  test.each([
    [['--port', 'abc']],
    [['--port', '70000']],
    [['--delay', '-5']],
    [['--measures', '1.5']],
    [['--fail', 'regions']],
    [['--verbose']],
  ])('%p is refused with a message', (args) => {
    // The message must not be empty. Strict parseArgs itself refuses "--verbose" and "-5", the
    // latter because a value starting with a dash is ambiguous.
    expect(() => parseCommandLine(args, {})).toThrow(/.+/);
  });
});
