/*
 * Checks how PendingResult counts its holders and when it aborts, with no component involved.
 * `handRequest` records the signal of each request sent and lets the test choose the moment of the
 * answer. Aborting is decided in a microtask after a release, so the tests call `settle` before
 * they look at the signal.
 */
import { PendingResult } from '../pending_result';

/** A request the test answers by hand, and the signal it was sent with. */
function handRequest() {
  const sent: AbortSignal[] = [];
  let answer!: (value: string) => void;
  const request = jest.fn((signal: AbortSignal) => {
    sent.push(signal);
    return new Promise<string>((resolve) => {
      answer = resolve;
    });
  });
  // Wrapped because `answer` is assigned only when the request is sent; returned directly, it
  // would still be undefined.
  return { request, sent, answer: (value: string) => answer(value) };
}

/** Lets the queued microtasks, and the promise reactions they start, run. */
const settle = () => new Promise<void>((done) => setImmediate(done));

test('a release cancels the download, and an answer that still comes stays unseen', async () => {
  const { request, sent, answer } = handRequest();
  const future = new PendingResult(request);
  const listener = jest.fn();
  future.subscribe(listener);
  const release = future.start();
  release();
  await settle();
  expect(sent[0].aborted).toBe(true);
  answer('поздно');
  await settle();
  expect(future.getData()).toBeUndefined();
  expect(listener).not.toHaveBeenCalled();
});

test('a release taken back in the same task, as strict mode does, neither cancels nor sends again', async () => {
  const { request, sent, answer } = handRequest();
  const future = new PendingResult(request);
  // The holders go 1, 0, then 1 again with the next start, all before the queued check runs, so it
  // finds 1.
  future.start()();
  future.start();
  await settle();
  expect(sent[0].aborted).toBe(false);
  answer('готово');
  await settle();
  expect(future.getData()).toEqual({ value: 'готово' });
  expect(request).toHaveBeenCalledTimes(1);
});

test('the download runs while anyone holds it; one holder released twice counts once', async () => {
  const { request, sent } = handRequest();
  const future = new PendingResult(request);
  const first = future.start();
  const second = future.start();
  first();
  // Ignored: the holders stay at 1 instead of falling to 0, which would abort.
  first();
  await settle();
  expect(sent[0].aborted).toBe(false);
  second();
  await settle();
  expect(sent[0].aborted).toBe(true);
});

test('a release after the answer arrived keeps the data', async () => {
  const { request, answer } = handRequest();
  const future = new PendingResult(request);
  const release = future.start();
  answer('есть');
  await settle();
  // This still aborts the signal, but data already stored is not cleared.
  release();
  await settle();
  expect(future.getData()).toEqual({ value: 'есть' });
});
