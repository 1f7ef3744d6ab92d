/*
 * Presses the switch while the test holds `on` fixed: the handler must receive the opposite value,
 * and the switch must still report the old one, because no parent has passed a new one.
 */
import { screen } from '@testing-library/react-native';

import { renderScreen } from '@/test/render';

import { Toggle } from './Toggle';

jest.useFakeTimers();

it.each([
  [true, false],
  [false, true],
])('pressed while %s asks for %s and keeps showing what it was given', async (on, asked) => {
  const onChange = jest.fn();
  const { user } = renderScreen(<Toggle on={on} onChange={onChange} label="Vibration" />);
  await user.press(screen.getByRole('switch', { name: 'Vibration' }));
  expect(onChange).toHaveBeenCalledWith(asked);
  expect(screen.getByRole('switch', { name: 'Vibration', checked: on })).toBeTruthy();
});
