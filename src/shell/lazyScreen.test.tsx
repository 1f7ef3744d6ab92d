/*
 * Drives lazyScreen with scripted fetches to cover a screen's waiting, loaded and failed faces,
 * retrying, going back and prefetching. A test builds a load mock with fetchAnswers, wraps it with
 * lazyScreen, renders the result and calls settle so that pending promises reach the component.
 * Call counts on the load mocks show when code is fetched again and when the copy already loaded
 * is used.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { router } from '@/test/router';
import { renderScreen } from '@/test/render';

import { lazyScreen, prefetchScreens } from './lazyScreen';

jest.mock('expo-router', () => require('@/test/router').expoRouter);

function Song({ title }: { title: string }) {
  return <Text>{title}</Text>;
}

/** The screen's code as the network hands it over: each fetch answers as the test says, then fails. */
function fetchAnswers(...answers: ('loads' | 'fails')[]) {
  // The default answer is a failure, used once the scripted answers run out, so an unexpected
  // extra fetch cannot pass as a success.
  const load = jest.fn<Promise<typeof Song>, []>(() => Promise.reject(new Error('Failed to fetch')));
  for (const answer of answers) {
    // The promise is made when load is called, not when the script is set up, so no rejection
    // exists before something handles it.
    load.mockImplementationOnce(() =>
      answer === 'loads' ? Promise.resolve(Song) : Promise.reject(new Error('Failed to fetch')),
    );
  }
  return load;
}

/**
 * Advancing by 0 ms runs the waiting promise callbacks, and act applies the state changes they
 * cause.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('shows the bare ground until the code has come, then the screen; once come, at once', async () => {
  const load = fetchAnswers('loads');
  const SongScreen = lazyScreen(load);
  const first = renderScreen(<SongScreen title="Monsoon" />);
  expect(screen.queryByText('Monsoon')).toBeNull();
  expect(screen.queryByText(/didn't load/)).toBeNull();
  await settle();
  expect(screen.getByText('Monsoon')).toBeTruthy();

  first.unmount();
  renderScreen(<SongScreen title="Monsoon again" />);
  // No settle here: a new mount takes the loaded component as its initial state, so it draws on
  // the first render.
  expect(screen.getByText('Monsoon again')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

it('says so when the code did not come, and "Try again" fetches it again', async () => {
  // Opening uses the first answer and the two presses use the others, so a failed retry must bring
  // the message and its button back.
  const SongScreen = lazyScreen(fetchAnswers('fails', 'fails', 'loads'));
  const { user } = renderScreen(<SongScreen title="Monsoon" />);
  await settle();
  expect(screen.getByText("This screen didn't load. Check your connection and try again.")).toBeTruthy();

  await user.press(screen.getByRole('button', { name: 'Try again' }));
  await settle();
  expect(screen.getByText(/didn't load/)).toBeTruthy();

  await user.press(screen.getByRole('button', { name: 'Try again' }));
  await settle();
  expect(screen.getByText('Monsoon')).toBeTruthy();
  expect(screen.queryByText(/didn't load/)).toBeNull();
});

it('leads back from a screen whose code did not come', async () => {
  const SongScreen = lazyScreen(fetchAnswers('fails'));
  router.canGoBack.mockReturnValue(true);
  const { user } = renderScreen(<SongScreen title="Monsoon" />);
  await settle();
  await user.press(screen.getByRole('button', { name: 'Back' }));
  expect(router.back).toHaveBeenCalled();
});

it('prefetches the screens not yet come, and fetches a failed one again when it opens', async () => {
  const fine = fetchAnswers('loads');
  const flaky = fetchAnswers('fails', 'loads');
  const Fine = lazyScreen(fine);
  const Flaky = lazyScreen(flaky);
  // This goes through the screens registered by the earlier tests too, so the counts are checked
  // only on the two mocks made here.
  prefetchScreens();
  await settle();
  expect(fine).toHaveBeenCalledTimes(1);
  expect(flaky).toHaveBeenCalledTimes(1);

  renderScreen(<Fine title="Prefetched" />);
  expect(screen.getByText('Prefetched')).toBeTruthy();
  renderScreen(<Flaky title="Fetched on opening" />);
  await settle();
  expect(screen.getByText('Fetched on opening')).toBeTruthy();
  expect(fine).toHaveBeenCalledTimes(1);
  // One failed prefetch plus one fetch on opening. The failure clears the stored promise, while
  // the fine screen keeps its own and stays at one fetch.
  expect(flaky).toHaveBeenCalledTimes(2);
});
