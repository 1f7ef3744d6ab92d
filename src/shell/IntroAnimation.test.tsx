import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { prefersReducedMotion } from '@/platform/reducedMotion';

import { IntroAnimation } from './IntroAnimation';

jest.mock('@/platform/reducedMotion', () => ({ prefersReducedMotion: jest.fn() }));
// The browser's driver: the motion runs frame by frame on the fake clock, as the tests can follow it.
jest.mock('@/platform/nativeDriver', () => ({ NATIVE_DRIVER: false }));

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 844 } } });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each([
  ['normal motion', false, 5],
  ['reduced motion', true, 0],
])(
  'with %s, lets touches through and reports shown and done once each, across re-layouts',
  async (_name, reduced, springs) => {
    jest.mocked(prefersReducedMotion).mockResolvedValue(reduced);
    const spring = jest.spyOn(Animated, 'spring');
    const onShown = jest.fn();
    const onDone = jest.fn();
    render(<IntroAnimation onShown={onShown} onDone={onDone} />);
    const layer = screen.getByLabelText('Vorlina');
    expect(layer.props.pointerEvents).toBe('none');
    // The label names the app once; the wordmark itself is not read a second time.
    expect(screen.queryByText('vorlina')).toBeNull();
    expect(screen.getByText('vorlina', { includeHiddenElements: true })).toBeTruthy();
    expect(onShown).not.toHaveBeenCalled();

    fireEvent(layer, 'layout', layout(390));
    expect(onShown).toHaveBeenCalledTimes(1);
    // A rotation mid-way lays the layer out again.
    fireEvent(layer, 'layout', layout(844));
    await act(() => jest.advanceTimersByTimeAsync(5000));
    fireEvent(layer, 'layout', layout(390));

    expect(onShown).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledTimes(1);
    // The four bars and the note spring back only when motion is welcome.
    expect(spring).toHaveBeenCalledTimes(springs);
    spring.mockRestore();
  },
);

it.each([
  // The springs stop once their wobble is under a point: the whole intro takes about 1.6 s.
  ['normal motion', false, 1500, 1700],
  ['reduced motion', true, 850, 950],
])('with %s, is gone once it looks still', async (_name, reduced, atLeast, atMost) => {
  jest.mocked(prefersReducedMotion).mockResolvedValue(reduced);
  const onDone = jest.fn();
  render(<IntroAnimation onShown={() => undefined} onDone={onDone} />);
  fireEvent(screen.getByLabelText('Vorlina'), 'layout', layout(390));
  await act(() => jest.advanceTimersByTimeAsync(atLeast));
  expect(onDone).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTimeAsync(atMost - atLeast));
  expect(onDone).toHaveBeenCalledTimes(1);
});
