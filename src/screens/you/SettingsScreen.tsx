/*
 * Lays out the You tab and leaves the work to the store, the settings and the hooks it calls.
 * User, configuration and catalogue come from the store, while theme, vibration, language and
 * voice come from the settings; a choice goes back through `updateSettings` and returns as a new
 * value for its row. Signing out and deleting pass through a confirming dialog before they reach
 * the store. One piece of state says which option sheet is open, and the deletion and the update
 * check each carry their own progress or error.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { PATHS, nav } from '@/navigation';
import { appVersion } from '@/platform/appVersion';
import { showDialog } from '@/platform/dialog';
import {
  balanceOf,
  isGuest as isGuestUser,
  labelOf,
  selectCatalog,
  selectConfig,
  selectRequestLanguage,
  selectRequestVoice,
} from '@/state/selectors';
import { updateSettings, useSettings } from '@/state/settings';
import { AppStore } from '@/state/store';
import {
  ErrorBox,
  Heading,
  InviteCard,
  LanguageSheet,
  ListGroup,
  ListRow,
  OptionSheet,
  S,
  ScreenScroll,
  T,
  useAction,
  useTabBarRoom,
  Toggle,
  useColors,
  VoiceSheet,
} from '@/ui';

import { AccountCard } from './AccountCards';
import { HelpGroup } from './HelpGroup';
import { isShowingEmailAsName, THEME_OPTIONS } from './options';
import { ServerSetting } from './ServerSetting';
import { useUpdateCheck } from './useUpdateCheck';

/**
 * One value for all the sheets, so two can't be open at the same time; null means that none is.
 */
type OpenSheet = 'theme' | 'language' | 'voice' | null;

/**
 * A build number is added in brackets when there is one: version 1.4.0 with build 27 reads `1.4.0
 * (27)`, and without a build `1.4.0`.
 */
function versionText(): string {
  const { version, build } = appVersion();
  return build ? `${version} (${build})` : version;
}

/**
 * Cancel has no `onPress`, so it changes nothing. The sign-out is not awaited here: the screen
 * changes when the store's user does.
 */
function askSignOut() {
  showDialog({
    title: 'Sign out?',
    message: 'Your songs and credits stay in your account. Sign in again to see them.',
    buttons: [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Sign out', style: 'destructive', onPress: () => void AppStore.signOut() },
    ],
  });
}

/** The You tab: who the user is, where to get credits and invites, and the app's settings. */
export function SettingsScreen() {
  const C = useColors();
  const room = useTabBarRoom();
  const user = AppStore.useUser();
  // Null as long as the service has sent no configuration, so the invite text, the support row and
  // the server setting below have to cope without it.
  const config = AppStore.useStore(selectConfig);
  const catalog = AppStore.useStore(selectCatalog);
  const requestLanguage = AppStore.useStore(selectRequestLanguage);
  const requestVoice = AppStore.useStore(selectRequestVoice);
  const theme = useSettings((s) => s.theme);
  const haptics = useSettings((s) => s.haptics);
  // `||` rather than `??`, because an empty choice also counts as none. With nothing chosen and a
  // current request in `hindi`, the row and the sheet both show `hindi`.
  const language = useSettings((s) => s.language) || requestLanguage;
  const voice = useSettings((s) => s.voice) || requestVoice;

  const [sheet, setSheet] = useState<OpenSheet>(null);
  // Holds the message of a failed deletion, shown under the delete row; null shows nothing.
  const deletion = useAction();
  // While a check is busy its row loses `onPress` and shows a spinner, so a second check can't
  // start on top of the first.
  const [update, checkUpdates] = useUpdateCheck();
  const isGuest = isGuestUser(user);
  const closeSheet = () => setSheet(null);

  // Asks first and deletes from the dialog's second button. The message names what is lost: a
  // guest's things on this phone, or a member's whole account.
  function askDelete() {
    showDialog({
      title: 'Delete account?',
      message: isGuest
        ? 'Your songs, lyrics and credits on this phone will be deleted for good.'
        : "Your account, songs, lyrics and credits will be deleted for good. This can't be undone.",
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete',
          style: 'destructive',
          // Goes through `run` so that a failure becomes `deletion.error`. The method is handed
          // over bare, without its object, so `deleteAccount` must not rely on `this`.
          onPress: () => void deletion.run(AppStore.deleteAccount),
        },
      ],
    });
  }

  // The screen has to work before anything has loaded. The language and voice rows pass the id as
  // the fallback of `labelOf`, so they show the bare id until the catalogue brings a label, and
  // their sheets open with an empty list. The Email row is left out when the account card already
  // shows the e-mail as the name; a member with neither still gets the row, with an empty value.
  return (
    <ScreenScroll bottom={room}>
      <T w="b" size={S.title} accessibilityRole="header" style={styles.title}>
        You
      </T>
      <AccountCard user={user} isGuest={isGuest} />
      <InviteCard
        detail={config?.invite?.friendCredits ? 'You both get free credits' : 'Share Vorlina with friends'}
      />

      <Heading top={12}>Account</Heading>
      <ListGroup>
        <ListRow
          label="Credits"
          value={String(balanceOf(user))}
          onPress={() => nav.push(PATHS.credits())}
          last={false}
        />
        {isGuest ? (
          <ListRow
            label="Sign up"
            value="Free, with your email"
            onPress={() => nav.push(PATHS.account())}
            last
          />
        ) : (
          <>
            {!isShowingEmailAsName(user, isGuest) && <ListRow label="Email" value={user?.email ?? ''} />}
            <ListRow label="Sign out" onPress={askSignOut} last />
          </>
        )}
      </ListGroup>

      <Heading top={12}>Appearance</Heading>
      <ListGroup>
        <ListRow label="Theme" value={labelOf(THEME_OPTIONS, theme)} onPress={() => setSheet('theme')} last />
      </ListGroup>

      <Heading top={12}>New songs</Heading>
      <ListGroup>
        <ListRow
          label="Language"
          value={labelOf(catalog?.languages, language, language)}
          onPress={() => setSheet('language')}
        />
        <ListRow
          label="Voice"
          value={labelOf(catalog?.voices, voice, voice)}
          onPress={() => setSheet('voice')}
          last
        />
      </ListGroup>
      <T size={S.caption} color={C.t2} style={styles.caption}>
        New songs start with these. You can still change them for each song.
      </T>

      <Heading top={12}>App</Heading>
      <ListGroup>
        <ListRow
          label="Vibration"
          right={<Toggle on={haptics} onChange={(on) => updateSettings({ haptics: on })} label="Vibration" />}
        />
        <ListRow
          label="Check for updates"
          value={update.message}
          onPress={update.isBusy ? undefined : () => void checkUpdates()}
          right={
            update.isBusy ? (
              <ActivityIndicator size="small" color={C.t2} accessibilityLabel="Checking" />
            ) : undefined
          }
        />
        <ListRow label="Version" value={versionText()} last />
      </ListGroup>

      <Heading top={12}>Help</Heading>
      <HelpGroup supportEmail={config?.supportEmail} />

      <View style={styles.apart}>
        <ListGroup>
          <ListRow label="Delete account" tone="danger" onPress={askDelete} last />
        </ListGroup>
      </View>
      {deletion.error !== null && (
        <View style={styles.inset}>
          <ErrorBox message={deletion.error} />
        </View>
      )}
      <ServerSetting config={config} />

      <OptionSheet
        visible={sheet === 'theme'}
        title="Theme"
        options={THEME_OPTIONS}
        selected={theme}
        onChoose={(id) => updateSettings({ theme: id })}
        onClose={closeSheet}
      />
      <LanguageSheet
        visible={sheet === 'language'}
        title="Song language"
        entries={catalog?.languages ?? []}
        selected={language}
        onChoose={(id) => updateSettings({ language: id })}
        onClose={closeSheet}
      />
      <VoiceSheet
        visible={sheet === 'voice'}
        entries={catalog?.voices ?? []}
        selected={voice}
        onChoose={(id) => updateSettings({ voice: id })}
        onClose={closeSheet}
      />
    </ScreenScroll>
  );
}

/**
 * The extra margin of `apart` sets the destructive row off from the harmless help rows above it.
 */
const styles = StyleSheet.create({
  title: { paddingHorizontal: 16, marginBottom: 4 },
  caption: { paddingHorizontal: 16 },
  apart: { marginTop: 20 },
  inset: { paddingHorizontal: 16 },
});
