import { nav, PATHS } from '@/navigation';
import { selectCredits } from '@/state/selectors';
import { AppStore } from '@/state/store';
import { CreditsPill } from '@/ui';

const openCredits = () => nav.push(PATHS.credits());

/** The balance, in every tab's title bar; it follows the store's user and leads to the credits screen. */
export function BalancePill() {
  const credits = AppStore.useStore(selectCredits);
  return <CreditsPill credits={credits} onPress={openCredits} />;
}
