/*
 * Drives the writing overlay through the shared AppStore: a test sets the writing, job,
 * startingRequest and request fields, then reads the texts on screen or presses a button and looks
 * at the store again. Timers are faked, because both the steps and the arming of the buttons run
 * on timeouts set when the card mounts. The store outlives each test, so those four fields are
 * reset before the next one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppStore, emptyRequest } from '@/state/store';
import { makeJob, makeRequest, makeUser } from '@/test/factories';
import { fakeService } from '@/test/fakeService';
import { renderScreen } from '@/test/render';
import { F } from '@/ui';

import { ARMING_MS } from './Card';
import { GlobalWriting } from './GlobalWriting';
import { WRITING_STEPS } from './steps';

/**
 * getByText throws when the text is missing, so the font can be asked for only while the card
 * shows its writing face.
 */
const fontOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontFamily;
/**
 * Among the steps the card gives the bold weight to the current one alone. The result is a list,
 * so two bold steps, or none, would fail a comparison with one name.
 */
const currentStep = () => WRITING_STEPS.filter((step) => fontOf(step) === F.b);

/**
 * Leaving jobTitle out stores no job at all, while an empty string stores a job whose title is
 * empty; the card falls back to the request's title in both cases.
 */
function startWriting(title: string, jobTitle?: string) {
  act(() =>
    AppStore.set({
      writing: true,
      request: { ...emptyRequest, title },
      job:
        jobTitle === undefined ? null : makeJob({ id: 'j', request: { ...emptyRequest, title: jobTitle } }),
    }),
  );
}

beforeEach(() => {
  // Faked before anything renders, or the card's timeouts would be set on the real clock and
  // advancing the time would not fire them.
  jest.useFakeTimers();
  AppStore.set({ writing: false, job: null, startingRequest: null, request: emptyRequest });
});
afterEach(() => jest.useRealTimers());

it('shows nothing until a job is being written', () => {
  renderScreen(<GlobalWriting />);
  expect(screen.queryByText('Writing your song')).toBeNull();
});

it('advances a step every 8 seconds and stays on the last one', () => {
  renderScreen(<GlobalWriting />);
  startWriting('Monsoon Love');
  expect(screen.getByText('Monsoon Love')).toBeTruthy();
  expect(currentStep()).toEqual(['Reading your idea']);

  // The first step lasts exactly STEP_MS: at 7999 ms nothing has moved, and the next millisecond
  // moves it.
  act(() => jest.advanceTimersByTime(7999));
  expect(currentStep()).toEqual(['Reading your idea']);
  act(() => jest.advanceTimersByTime(1));
  expect(currentStep()).toEqual(['Finding the story']);

  // Two minutes on the card, a step's time at a time so each next timer gets set.
  for (let waited = 8000; waited < 120_000; waited += 8000) act(() => jest.advanceTimersByTime(8000));
  // Six steps need five moves, 5 × 8 s = 40 s, so the remaining 80 s show that the last step
  // neither wraps round nor runs past the end.
  expect(currentStep()).toEqual(['Finishing the song script']);
});

it.each([
  ['the job title over the request title', 'Edited', 'Original', 'Original'],
  ['the request title when the job has none', 'Composing', '', 'Composing'],
])('shows %s', (_name, requestTitle, jobTitle, shown) => {
  renderScreen(<GlobalWriting />);
  startWriting(requestTitle, jobTitle);
  expect(screen.getByText(shown)).toBeTruthy();
});

it('shows no title line for a request without a name', () => {
  renderScreen(<GlobalWriting />);
  startWriting('');
  expect(screen.getByText('Writing your song')).toBeTruthy();
  expect(screen.queryByText('Monsoon Love')).toBeNull();
});

it('goes to the background by its button and by the back action, and starts again from step 0', () => {
  renderScreen(<GlobalWriting />);
  startWriting('Monsoon Love');
  // A press in the card's first moments is the second half of the double tap that opened it.
  act(() => jest.advanceTimersByTime(ARMING_MS - 1));
  fireEvent.press(screen.getByText('Keep writing in the background'));
  expect(AppStore.get().writing).toBe(true);
  act(() => jest.advanceTimersByTime(1));
  fireEvent.press(screen.getByText('Keep writing in the background'));
  expect(AppStore.get().writing).toBe(false);
  expect(screen.queryByText('Writing your song')).toBeNull();

  startWriting('Second song');
  expect(currentStep()).toEqual(['Reading your idea']);
  // Called right after the second showing, without waiting for ARMING_MS: the back action is not
  // held off as the buttons are.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  expect(AppStore.get().writing).toBe(false);
});

it('names the new request from the first frame, while its start waits for the service', () => {
  renderScreen(<GlobalWriting />);
  // The old failed job is still in the store beside the new start. startingRequest has to win
  // twice, once for the title and once for the choice between the writing and the failure face.
  act(() =>
    AppStore.set({
      writing: true,
      job: makeJob({ status: 'failed', request: makeRequest({ title: 'Old song' }) }),
      startingRequest: makeRequest({ title: 'New song' }),
    }),
  );
  expect(screen.getByText('New song')).toBeTruthy();
  expect(screen.queryByText('Old song')).toBeNull();
  // Nor is the old job's failure told as the new one's.
  expect(screen.getByText('Writing your song')).toBeTruthy();
});

describe('a job that fails while the card is up', () => {
  const failed = makeJob({ id: 'j9', status: 'failed', error: 'The writer is busy.' });
  function failUnderCard() {
    // The retry goes through the service, so it needs a session and a started job; the answer's id
    // j10 tells the new job from the failed j9.
    fakeService('https://songs.test', {
      'POST /api/auth/guest': () => ({ body: { token: 't', user: makeUser() } }),
      'POST /api/scripts': () => ({ body: { job: makeJob({ id: 'j10' }) } }),
    });
    renderScreen(<GlobalWriting />);
    act(() => AppStore.set({ writing: true, job: failed, startingRequest: null }));
    // Past the arming time, since a press on Try again or Close would otherwise be ignored.
    act(() => jest.advanceTimersByTime(ARMING_MS));
  }

  it('turns the card into its failure, with the reason', () => {
    failUnderCard();
    expect(screen.getByText("Lyrics couldn't be written")).toBeTruthy();
    expect(screen.getByText('The writer is busy.')).toBeTruthy();
    expect(screen.queryByText('Writing your song')).toBeNull();
  });

  it('tries the same request again, marking the failed job seen', async () => {
    failUnderCard();
    // The async act lets the stored list and the service's answers settle before the checks.
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(await AsyncStorage.getItem('opened-script-jobs')).toBe('["j9"]');
    expect(AppStore.get()).toMatchObject({ writing: true, job: { id: 'j10' } });
    expect(screen.getByText('Writing your song')).toBeTruthy();
  });

  it('closes, leaving the failure to the home banner', () => {
    failUnderCard();
    fireEvent.press(screen.getByText('Close'));
    // Closing clears the writing flag and keeps the failed job, which is what the banner has to
    // show.
    expect(AppStore.get()).toMatchObject({ writing: false, job: failed });
  });
});
