/*
 * Checks which parts of a list row appear for which props: value, chevron, button role, a custom
 * control and the danger colour.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderScreen } from '@/test/render';

import { ListRow } from './ListRow';
import { lightPalette as C } from './tokens';

/**
 * The chevron has no text or role to query, so it is found by its `name` prop.
 */
const chevrons = () => screen.UNSAFE_queryAllByProps({ name: 'chevron' });

describe('ListRow', () => {
  it('without onPress shows its value but no chevron and is not a button', () => {
    renderScreen(<ListRow label="Version" value="1.0.0 (12)" />);
    expect(screen.getByText('1.0.0 (12)')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    expect(chevrons()).toHaveLength(0);
  });

  it('with onPress leads on with a chevron', () => {
    renderScreen(<ListRow label="Theme" value="Dark" onPress={jest.fn()} />);
    expect(screen.getByRole('button')).toBeTruthy();
    expect(chevrons()).toHaveLength(1);
  });

  // An empty fragment draws nothing yet is not null, so `right ??` in the row still picks it over
  // the value. The theme is fixed to light so the colour can be compared with that palette.
  it('shows a control given as `right` in place of value and chevron, and danger in red', () => {
    renderScreen(
      <ListRow label="Delete account" tone="danger" value="x" onPress={jest.fn()} right={<></>} />,
      {
        theme: 'light',
      },
    );
    expect(screen.queryByText('x')).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('Delete account').props.style).color).toBe(C.bad);
  });
});
