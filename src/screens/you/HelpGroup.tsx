/*
 * Draws the help rows: a support mail row when an address is known, and two pages under the
 * current service address. Pages try the in-app browser before the system's, while mail goes
 * straight to a link.
 */
import { openInAppBrowser, openLink } from '@/platform/browser';
import { API_URL } from '@/service/addresses';
import { ListGroup, ListRow } from '@/ui';

/** A help page in the in-app browser, else in the system's browser; a failure of both stays quiet. */
async function openPage(url: string): Promise<void> {
  try {
    await openInAppBrowser(url);
  } catch {
    await openLink(url).catch(() => undefined);
  }
}

export function supportMailLink(address: string): string {
  // Encoding matters for the space: the link ends in `subject=Vorlina%20help`.
  return `mailto:${address}?subject=${encodeURIComponent('Vorlina help')}`;
}

export function HelpGroup({ supportEmail }: { supportEmail?: string }) {
  return (
    <ListGroup>
      {supportEmail ? (
        <ListRow
          label="Contact support"
          onPress={() => void openLink(supportMailLink(supportEmail)).catch(() => undefined)}
        />
      ) : null}
      <ListRow label="Privacy policy" onPress={() => void openPage(`${API_URL}/privacy`)} />
      <ListRow label="Terms of use" onPress={() => void openPage(`${API_URL}/terms`)} last />
    </ListGroup>
  );
}
