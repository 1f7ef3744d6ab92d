/*
 * Shows the user's invite code with buttons to copy it and to share a whole invite message,
 * followed by what the code has earned. Copying and sharing each keep their own "Copied" mark, so
 * one button's feedback never changes the other's label. The details come in as props; the
 * component itself holds just the feedback of its buttons.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { copyText } from '@/platform/clipboard';
import { shareText } from '@/platform/share';
import type { InviteInfo } from '@contract/records';
import { Button, Card, S, T, useColors, useCopied } from '@/ui';

import { INVITE_TITLE, inviteMessage } from './inviteCode';

/** The clipboard refused the code: it stays selectable, so the user can copy it by hand. */
const COPY_FAILED = "Couldn't copy the code. Select it and copy it yourself.";

/**
 * The details may come without stats. The row is rendered only when they are there, so its props
 * can rule out the missing case.
 */
type Stats = NonNullable<InviteInfo['stats']>;

/** The user's own code with copy and share, and what it has earned so far. */
export function OwnCode({ info, code }: { info: InviteInfo; code: string }) {
  const C = useColors();
  const [isCopied, markCopied] = useCopied();
  const [copyFailed, setCopyFailed] = useState(false);

  async function copyCode() {
    const copied = await copyText(code);
    // Set on success as well as on failure, so a copy that works removes the message left by one
    // that did not.
    setCopyFailed(!copied);
    if (copied) markCopied();
  }

  // Without a share sheet the whole message goes to the clipboard, and the button says so.
  const [isShareCopied, markShareCopied] = useCopied();
  async function shareInvite() {
    // The button is disabled without a link too; this check keeps the function from building a
    // message with no link in it, whoever calls it.
    if (!info.link) return;
    const message = inviteMessage(code, info.friendCredits ?? 0, info.link);
    const outcome = await shareText({ title: INVITE_TITLE, message, url: info.link, clipboard: message });
    // Any other outcome leaves the label alone, since only a copy needs telling: the user has to
    // paste the message somewhere.
    if (outcome === 'copied') markShareCopied();
  }

  // The sentence about friends who still need to sign up is left out when the count is 0 as well
  // as when there are no stats, as both are falsy.
  return (
    <View style={styles.box}>
      <Card style={[styles.codeBox, { borderColor: C.line }]}>
        <View style={styles.codeText}>
          <T size={S.caption} color={C.t2}>
            Your code
          </T>
          <T w="b" size={S.title} selectable style={styles.code}>
            {code}
          </T>
        </View>
        <Button
          title={isCopied ? 'Copied' : 'Copy'}
          icon={isCopied ? 'check' : 'copy'}
          kind="glass"
          size="md"
          onPress={() => void copyCode()}
        />
      </Card>
      {copyFailed && (
        <T size={S.caption} color={C.bad} accessibilityRole="alert" style={styles.inset}>
          {COPY_FAILED}
        </T>
      )}
      <View style={styles.inset}>
        <Button
          title={isShareCopied ? 'Copied' : 'Share invite'}
          icon={isShareCopied ? 'check' : 'share'}
          disabled={!info.link}
          onPress={() => void shareInvite()}
        />
      </View>
      {info.stats && <StatsRow stats={info.stats} />}
      <T size={S.caption} color={C.t2} style={styles.inset}>
        Your friend&apos;s credits arrive when they verify their email. You get credits for up to{' '}
        {info.maxRewards} friends.{info.stats?.waiting ? ` ${info.stats.waiting} still need to sign up.` : ''}
      </T>
    </View>
  );
}

/**
 * Shows two of the three numbers; the friends still waiting are mentioned in the text below the
 * row.
 */
function StatsRow({ stats }: { stats: Stats }) {
  return (
    <View style={[styles.stats, styles.inset]}>
      <Stat value={stats.joined} label="Friends joined" />
      <Stat value={stats.earned} label="Credits earned" />
    </View>
  );
}

/**
 * Each tile takes an equal share of the row through flex: 1, however long its number or label is.
 */
export function Stat({ value, label }: { value: number; label: string }) {
  const C = useColors();
  return (
    <Card style={styles.stat}>
      <T w="b" size={S.title}>
        {value}
      </T>
      <T size={S.caption} color={C.t2}>
        {label}
      </T>
    </Card>
  );
}

/**
 * The code box sets its border width here but its colour during render, because the colour comes
 * from the theme.
 */
const styles = StyleSheet.create({
  box: { gap: 12 },
  codeBox: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  codeText: { flex: 1, gap: 2 },
  code: { letterSpacing: 4 },
  inset: { paddingHorizontal: 16 },
  stats: { flexDirection: 'row', gap: 12 },
  stat: { flex: 1, marginHorizontal: 0, gap: 2 },
});
