export { alpha } from './alpha';
export { fmtLen, fmtTime, greeting } from './formats';
export { ThemeProvider, useColors, useTheme, type Theme } from './ThemeProvider';
export { COLUMN_WIDTH, darkPalette, F, lightPalette, R, S, type FontKey, type Palette } from './tokens';

export { TabBarRoomProvider, useSetTabBarHeight, useTabBarRoom } from './TabBarRoom';

export { Icon, type IconName, type IconProps } from './Icon';
export { PlayIcon } from './PlayIcon';

export { Button, type ButtonKind, type ButtonProps, type ButtonSize } from './Button';
export { Card } from './Card';
export { Chip } from './Chip';
export { DoneCard } from './DoneCard';
export { ErrorBox } from './ErrorBox';
export { Field } from './Field';
export { Heading } from './Heading';
export { IconButton } from './IconButton';
export { IconDisc } from './IconDisc';
export { InviteCard } from './InviteCard';
export { runKeyAction, type KeyPress } from './keyActions';
export { KeyboardScroll } from './KeyboardScroll';
export { ListGroup } from './ListGroup';
export { ListOption } from './ListOption';
export { List } from './List';
export { ListRow } from './ListRow';
export { OptionSheet, type SheetOption } from './OptionSheet';
export { MiniPill } from './MiniPill';
export { Row } from './Row';
export { ScreenHeader } from './ScreenHeader';
export { ScreenScroll } from './ScreenScroll';
export { SeekBar } from './SeekBar';
export { SegmentedSwitch, type Segment } from './SegmentedSwitch';
export { Sheet } from './Sheet';
export { StatusPill } from './StatusPill';
export { T, useScale, type TProps } from './T';
export { Tappable } from './Tappable';
export { TextField } from './TextField';
export { Toggle } from './Toggle';
export { Waveform } from './Waveform';

export { CoverArt, type CoverTint } from './CoverArt';
export { Equalizer } from './Equalizer';
export { artFor, GENRE_ART, type GenreArt } from './genreArt';
export { PHOTOS, photoFor, photoOf, type PhotoKey } from './photos';

export { GenreSheet, LanguageSheet, VoiceSheet } from './ChoiceSheets';
export { GENRE_TILES, GenreTile, TILE_HEIGHT } from './GenreTile';

export { Coin } from './Coin';
export { CreditsPill } from './CreditsPill';
export { TabHeader } from './TabHeader';

export { COPIED_MS, useCopied } from './useCopied';
export { usePressScale } from './usePressScale';
export { useAction } from './useAction';
