/*
 * Presses one example of each listed control and checks that the haptic tick comes before the
 * control's own handler, and that switching vibration off drops the tick alone. The mocked tick
 * and the handlers write to one shared list, so the list shows the order of the calls as well as
 * their number.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { selectionTick } from '@/platform/haptics';
import { updateSettings } from '@/state/settings';
import { renderScreen } from '@/test/render';

import { Button } from './Button';
import { Chip } from './Chip';
import { IconButton } from './IconButton';
import { ListOption } from './ListOption';
import { ListRow } from './ListRow';
import { MiniPill } from './MiniPill';
import { Sheet } from './Sheet';
import { Toggle } from './Toggle';

const order: string[] = [];
// `void` drops the new length that `push` returns, so the mock gives back nothing.
jest.mocked(selectionTick).mockImplementation(() => void order.push('tick'));
const handler = () => jest.fn(() => void order.push('handler'));

// The list and the settings outlive a test; without this reset, earlier entries would break the
// exact comparisons and the test that turns haptics off could silence later ones.
beforeEach(() => {
  order.length = 0;
  updateSettings({ haptics: true });
});

/**
 * Each row holds a name, a builder that wires the given handler to the control, and a finder. The
 * finder runs only after rendering, since `screen` is empty while this table is built.
 */
const CONTROLS: [string, (onPress: () => void) => ReactElement, () => ReactTestInstance][] = [
  ['Button', (onPress) => <Button title="Make" onPress={onPress} />, () => screen.getByText('Make')],
  [
    'Chip, also when active',
    (onPress) => <Chip label="Pop" active onPress={onPress} />,
    () => screen.getByText('Pop'),
  ],
  ['MiniPill', (onPress) => <MiniPill label="Hindi" onPress={onPress} />, () => screen.getByText('Hindi')],
  [
    'IconButton',
    (onPress) => <IconButton name="close" label="Close" onPress={onPress} />,
    () => screen.getByLabelText('Close'),
  ],
  [
    'ListRow',
    (onPress) => <ListRow label="Theme" value="Dark" onPress={onPress} />,
    () => screen.getByText('Theme'),
  ],
  [
    'ListOption',
    (onPress) => <ListOption label="Light" onPress={onPress} />,
    () => screen.getByText('Light'),
  ],
  [
    'Toggle',
    (onPress) => <Toggle on={false} label="Vibration" onChange={onPress} />,
    () => screen.getByRole('switch', { name: 'Vibration' }),
  ],
  [
    'Sheet "Done"',
    (onPress) => <Sheet visible onClose={onPress} title="Voice" />,
    () => screen.getByText('Done'),
  ],
];

it.each(CONTROLS)('%s ticks first, then calls its handler', (_, make, find) => {
  const onPress = handler();
  renderScreen(make(onPress));
  fireEvent.press(find());
  expect(onPress).toHaveBeenCalledTimes(1);
  // Comparing the whole list also catches a second tick, which a control would give if it ticked
  // itself on top of its pressable.
  expect(order).toEqual(['tick', 'handler']);
});

it('presses without a tick while vibration is off', () => {
  updateSettings({ haptics: false });
  const onPress = handler();
  renderScreen(<Button title="Make" onPress={onPress} />);
  fireEvent.press(screen.getByText('Make'));
  expect(order).toEqual(['handler']);
});
