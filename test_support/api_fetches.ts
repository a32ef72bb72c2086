// Follows the record fetches of the app's API client, calling through to them, so that a test
// can wait for the event that proves its claim instead of sleeping: a spinner that stays, or
// a request that is not sent again, holds only once every fetch that could change it is over.
import { act, waitFor } from '@testing-library/react-native';

import { ApiClient } from '../src/api_client/api_client';

const recordFetches = [
  'getSubjectsRFByApi',
  'getIndustryByApi',
  'getCategoryByApi',
  'getDataSupportMeasuresByApi',
  'getDataSupportMeasureByIdByApi',
] as const;

export type ApiFetches = {
  /** The fetches started since `followApiFetches`. */
  count(): number;
  /**
   * Waits until at least `count` fetches have started and every one started has settled, then
   * lets React apply what they changed. Gives their outcomes in the order they were started.
   */
  settled(count?: number): Promise<PromiseSettledResult<unknown>[]>;
};

/** Starts following; fetches started before the call are not counted. */
export function followApiFetches(): ApiFetches {
  const spies = recordFetches.map((name) => jest.spyOn(ApiClient.prototype, name).mockClear());
  const started = () =>
    spies
      .flatMap((spy) =>
        spy.mock.invocationCallOrder.map((order, index) => ({
          order,
          result: spy.mock.results[index],
        }))
      )
      .sort((a, b) => a.order - b.order)
      .map(({ result }) => result.value as Promise<unknown>);
  return {
    count: () => started().length,
    settled: async (count = 1) => {
      await waitFor(() => expect(started().length).toBeGreaterThanOrEqual(count));
      let outcomes: PromiseSettledResult<unknown>[] = [];
      await act(async () => {
        outcomes = await Promise.allSettled(started());
        // One turn of the event loop, for the components' own handlers of these promises.
        await new Promise((turn) => setImmediate(turn));
      });
      return outcomes;
    },
  };
}
