/*
 * Checks that the credits pill shows the balance held in AppStore and leads to the credits screen.
 * Tests change the store directly and then look at the visible text and the spoken label, which
 * differ while no user is set.
 */
import { act, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { selectionTick } from '@/platform/haptics';
import type { User } from '@contract/records';
import { AppStore } from '@/state/store';
import { makeUser } from '@/test/factories';
import { renderScreen } from '@/test/render';

import { BalancePill } from './BalancePill';

jest.mock('expo-router', () => require('@/test/router').expoRouter);
jest.useFakeTimers();

const guest = (credits: number): User => makeUser({ credits });

// The store is shared between tests, so the user is cleared to keep one test's balance out of the
// next.
beforeEach(() => act(() => AppStore.set({ user: null })));

it('shows a dash before the account is open, and 0 in its spoken count', () => {
  renderScreen(<BalancePill />);
  expect(screen.getByText('–')).toBeTruthy();
  expect(screen.getByRole('button', { name: '0 credits. Get more credits' })).toBeTruthy();
});

// Two pills are rendered to show that both read the store. The step with 0 makes sure an empty
// balance is printed as a number and not as the dash used for no user.
it('follows the balance in the store in every pill, 0 included', () => {
  renderScreen(
    <>
      <BalancePill />
      <BalancePill />
    </>,
  );
  act(() => AppStore.set({ user: guest(0) }));
  expect(screen.getAllByText('0')).toHaveLength(2);

  act(() => AppStore.setCredits(12));
  expect(screen.getAllByText('12')).toHaveLength(2);
  expect(screen.getAllByRole('button', { name: '12 credits. Get more credits' })).toHaveLength(2);
});

it('ticks, then opens the credits screen without a need', async () => {
  // Both mocks write to one list, since separate call checks would not show which ran first.
  const order: string[] = [];
  jest.mocked(selectionTick).mockImplementation(() => void order.push('tick'));
  jest.mocked(router.push).mockImplementation(() => void order.push('push'));
  const { user } = renderScreen(<BalancePill />);
  await user.press(screen.getByRole('button'));
  expect(router.push).toHaveBeenCalledWith('/credits');
  expect(order).toEqual(['tick', 'push']);
});
