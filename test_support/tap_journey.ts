// A new user's first search, tap by tap, with what shows each tap's answer: the journey whose
// taps the tap-speed bench and flow time (tap_timing.ts).
import {
  type Answer,
  type DevTools,
  type OnScreen,
  tapAndTime,
  type TapTiming,
} from './tap_timing';

export type JourneyTap = { name: string; target: OnScreen; answer: Answer };

/** An entry of the region menu that shows without scrolling it. */
const chosenRegion = 'Архангельская область';

const showResults: OnScreen = { role: 'button', name: 'Показать результаты' };
const cardDetails: OnScreen = { role: 'button', name: 'Подробнее' };
const resultsHeading: OnScreen = { role: 'heading', name: 'Меры поддержки' };
/** The first block heading of a measure's details: shown once the measure has come. */
const detailsBlock: OnScreen = { role: 'heading', name: 'Суть' };
const back: OnScreen = { role: 'button', name: 'Назад' };

export const journey: readonly JourneyTap[] = [
  {
    name: 'open the region menu',
    target: { role: 'combobox', name: 'Субъект Российской Федерации' },
    answer: { shown: [{ role: 'option', name: chosenRegion }] },
  },
  {
    name: 'choose an entry',
    target: { role: 'option', name: chosenRegion },
    answer: {
      shown: [{ role: 'combobox', text: chosenRegion }],
      gone: [{ role: 'listbox' }],
    },
  },
  {
    name: '«Показать результаты» (1,000 results)',
    target: showResults,
    answer: { shown: [resultsHeading, cardDetails] },
  },
  {
    name: 'a card’s «Подробнее»',
    target: cardDetails,
    answer: { shown: [detailsBlock] },
  },
  {
    name: 'the back arrow, to the results',
    target: back,
    answer: { shown: [resultsHeading, cardDetails], gone: [detailsBlock] },
  },
  {
    name: 'the back arrow, to the search screen',
    target: back,
    answer: { shown: [showResults], gone: [back] },
  },
];

/** Longer than a double tap's 300 ms, which the app's tap guard takes for one burst of taps. */
const pauseBetweenTapsMs = 400;

/**
 * Makes `taps` one after the other, each once the answer to the one before shows and the page
 * has settled, and a person's pause after it; gives each tap's timing. Needs `watchInteractions`.
 */
export async function runJourney(
  page: DevTools,
  taps: readonly JourneyTap[] = journey
): Promise<TapTiming[]> {
  const timings: TapTiming[] = [];
  let lastTapAt = 0;
  for (const { target, answer } of taps) {
    await new Promise((later) => setTimeout(later, lastTapAt + pauseBetweenTapsMs - Date.now()));
    lastTapAt = Date.now();
    timings.push(await tapAndTime(page, target, answer));
  }
  return timings;
}
