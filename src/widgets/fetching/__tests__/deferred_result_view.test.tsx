/*
 * Checks what a PendingResult looks like on screen through DeferredResultView: a spinner while
 * there is no data, the built view afterwards, and one request however often effects or builds
 * repeat. Probe joins the two, and each test passes in its own request, which settles how the
 * answer comes.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode, useEffect, useState } from 'react';
import { Text } from 'react-native';

import { DeferredResultView } from '../deferred_result_view';
import { PendingResult } from '../pending_result';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  // The executor runs synchronously, so both functions are assigned before the return below.
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/** The way the app's components hold a request: a state object made once, started in an effect. */
function Probe({ request }: { request: () => Promise<string> }) {
  const [future] = useState(() => new PendingResult(request));
  useEffect(() => future.start(), [future]);
  return <DeferredResultView future={future} builder={(text) => <Text>{text}</Text>} />;
}

test('shows the spinner until the data arrives, then the data; one request under strict mode', async () => {
  const answer = deferred<string>();
  const request = jest.fn(() => answer.promise);
  render(
    <StrictMode>
      <Probe request={request} />
    </StrictMode>
  );
  expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  await act(async () => answer.resolve('готово'));
  expect(screen.getByText('готово')).toBeOnTheScreen();
  expect(screen.queryByRole('progressbar')).toBeNull();
  // Strict mode repeats the state initialiser and the effect, but making a PendingResult sends
  // nothing and a second start only adds a holder.
  expect(request).toHaveBeenCalledTimes(1);
});

test.each([
  ['fails', () => Promise.reject(new Error('offline'))],
  [
    'throws at once',
    () => {
      throw new Error('offline');
    },
  ],
])('keeps the spinner for good when the request %s', async (_, request) => {
  render(<Probe request={request} />);
  // Lets the failure settle first; otherwise the check would only see the spinner of the first
  // build.
  await act(async () => {});
  expect(screen.getByRole('progressbar')).toBeOnTheScreen();
});

test('a rebuild after the data arrived sends no new request', async () => {
  const request = jest.fn(() => Promise.resolve('один'));
  const { rerender } = render(<Probe request={request} />);
  await act(async () => {});
  rerender(<Probe request={request} />);
  expect(screen.getByText('один')).toBeOnTheScreen();
  expect(request).toHaveBeenCalledTimes(1);
});
