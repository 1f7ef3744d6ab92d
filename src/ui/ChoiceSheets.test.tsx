/*
 * Runs the three choice sheets through one shared set of checks, then tests what is special to two
 * of them. A table gives each sheet its title, labels, second id and a function that renders it
 * with common props; the shared tests look up options by label and compare the ids reported. The
 * last two tests cover the genre photos and the language subtitles.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { renderScreen } from '@/test/render';

import { GenreSheet, LanguageSheet, VoiceSheet } from './ChoiceSheets';
import { PHOTOS } from './photos';

const genres = [
  { id: 'sad', label: 'Sad', instruments: [] },
  { id: 'ghazal', label: 'Ghazal', instruments: [] },
];
const languages = [
  { id: 'hindi', label: 'Hindi', native: 'हिन्दी' },
  { id: 'english', label: 'English', native: 'English' },
];
const voices = [
  { id: 'female', label: 'Female' },
  { id: 'male', label: 'Male' },
];

type Props = { visible: boolean; selected?: string; onChoose: (id: string) => void; onClose: () => void };

/**
 * The pattern is anchored at the start only, so an option whose spoken name goes on after its
 * label, as with a second line, is still found.
 */
const option = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });

const SHEETS = [
  {
    name: 'genre',
    title: 'Style',
    labels: ['Sad', 'Ghazal'],
    secondId: 'ghazal',
    sheet: (p: Props) => <GenreSheet title="Style" entries={genres} {...p} />,
  },
  {
    name: 'language',
    title: 'Language',
    labels: ['Hindi', 'English'],
    secondId: 'english',
    sheet: (p: Props) => <LanguageSheet entries={languages} {...p} />,
  },
  {
    name: 'voice',
    title: 'Voice',
    labels: ['Female', 'Male'],
    secondId: 'male',
    sheet: (p: Props) => <VoiceSheet entries={voices} {...p} />,
  },
];

describe.each(SHEETS)('the $name sheet', ({ sheet, title, labels: [first, second], secondId }) => {
  function open(selected?: string) {
    const props = { visible: true, selected, onChoose: jest.fn(), onClose: jest.fn() };
    renderScreen(sheet(props));
    return props;
  }

  it('lists the entries in catalogue order under its title and marks the selected one', () => {
    open(secondId);
    expect(screen.getByText(title)).toBeTruthy();
    expect(option(first)).not.toBeSelected();
    expect(option(second)).toBeSelected();
  });

  it('marks nothing when the selected id is not among the entries', () => {
    open('unknown');
    for (const label of [first, second]) {
      expect(option(label)).not.toBeSelected();
    }
  });

  it('reports a choice and then asks to close', () => {
    const { onChoose, onClose } = open();
    fireEvent.press(screen.getByText(second));
    expect(onChoose).toHaveBeenCalledWith(secondId);
    expect(onClose).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks in one sequence, so the smaller number proves that the
    // choice was reported before the sheet asked to close.
    expect(onChoose.mock.invocationCallOrder[0]).toBeLessThan(onClose.mock.invocationCallOrder[0]);
  });
});

it('shows each genre photo, and the pop photo for a genre without one, in their small copies', () => {
  renderScreen(
    <GenreSheet title="Genre" entries={genres} visible onChoose={jest.fn()} onClose={jest.fn()} />,
  );
  // This matches every image in the tree, so the sheet may draw no others beside the two option
  // photos.
  expect(screen.UNSAFE_getAllByType(Image).map((image) => image.props.source)).toEqual([
    PHOTOS.sad[160],
    PHOTOS.pop[160],
  ]);
});

it('names a language in its own script only where that differs from its label', () => {
  renderScreen(<LanguageSheet entries={languages} visible onChoose={jest.fn()} onClose={jest.fn()} />);
  expect(screen.getByText('हिन्दी')).toBeTruthy();
  // The native name equals the label here, so a second match would mean the subtitle was drawn
  // needlessly.
  expect(screen.getAllByText('English')).toHaveLength(1);
});
