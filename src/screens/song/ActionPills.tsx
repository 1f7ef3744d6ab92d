/*
 * Draws the row of song actions and shows which of them is running or has just finished. The work
 * itself is done by the callbacks passed in; the file jobs report back through busy, and the
 * lyrics copy through isCopied. Sharing a link is the exception: its outcome is awaited here, and
 * a link that was only copied brings up a short note under the row.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ShareOutcome } from '@/platform/share';
import { alpha, darkPalette as C, Icon, R, S, T, Tappable, useCopied, type IconName } from '@/ui';

import type { FileJob } from './useSongActions';

/**
 * White at a low alpha lets the colour behind the pill show through; the pressed shade is the same
 * white, a little stronger.
 */
const PILL = alpha('#ffffff', 0.12);
const PILL_PRESSED = alpha('#ffffff', 0.2);

type PillProps = { icon: IconName; label: string; busy?: boolean; silent?: boolean; onPress: () => void };

function Pill({ icon, label, busy = false, silent, onPress }: PillProps) {
  // A busy pill loses its handler as well as being announced as disabled, so pressing it does
  // nothing.
  return (
    <Tappable
      onPress={busy ? undefined : onPress}
      silent={silent}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy }}
      style={({ pressed }) => [styles.pill, { backgroundColor: pressed ? PILL_PRESSED : PILL }]}>
      {busy ? (
        // The pill is announced as busy; the spinner is only its picture of that.
        <ActivityIndicator size="small" color={C.t1} aria-hidden />
      ) : (
        <Icon name={icon} size={16} color={C.t1} stroke={2.2} />
      )}
      <T w="b" size={S.caption}>
        {label}
      </T>
    </Tappable>
  );
}

type ActionPillsProps = {
  /**
   * The running file job, or null. It puts the spinner on one pill only; the other file pill stays
   * pressable, so the owner of the callbacks has to refuse a second job.
   */
  busy: FileJob | null;
  /**
   * Belongs to the lyrics. The copied link has its own flag below, so sharing a link does not turn
   * "Copy lyrics" into "Copied".
   */
  isCopied: boolean;
  download: () => void;
  shareLink: () => Promise<ShareOutcome>;
  shareFile: () => void;
  copy: () => void;
};

/** Download, Share, Send file and Copy lyrics, under the player controls. */
export function ActionPills({ busy, isCopied, download, shareLink, shareFile, copy }: ActionPillsProps) {
  // Without a share sheet the link goes to the clipboard, and the screen says so.
  const [linkCopied, markLinkCopied] = useCopied();
  const share = async () => {
    // Other outcomes show nothing here.
    if ((await shareLink()) === 'copied') markLinkCopied();
  };
  return (
    <View style={styles.box}>
      <View style={styles.row}>
        <Pill icon="download" label="Download" busy={busy === 'download'} onPress={download} />
        <Pill icon="share" label="Share" onPress={share} />
        <Pill icon="send" label="Send file" busy={busy === 'file'} onPress={shareFile} />
        <Pill
          icon={isCopied ? 'check' : 'copy'}
          label={isCopied ? 'Copied' : 'Copy lyrics'}
          silent
          onPress={copy}
        />
      </View>
      {linkCopied && (
        <T size={S.caption} color={C.t2} style={styles.note} accessibilityLiveRegion="polite">
          Link copied
        </T>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 10 },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  pill: {
    minHeight: 36,
    paddingVertical: 4,
    paddingHorizontal: 14,
    borderRadius: R.pill,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  note: { textAlign: 'center' },
});
