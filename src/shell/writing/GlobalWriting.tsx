import { Modal, StyleSheet, View } from 'react-native';

import { hideWriting } from '@/state/jobs';
import { selectWriting } from '@/state/selectors';
import { AppStore } from '@/state/store';

import { Card } from './Card';

/** Fixed by design: the overlay dims the whole app, whatever the theme. */
const DIMMING = 'rgba(0,0,0,0.78)';

/** The waiting card over the whole app while lyrics are written; placed once, by the shell. */
export function GlobalWriting() {
  const writing = AppStore.useStore(selectWriting);
  return (
    <Modal
      visible={writing}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={hideWriting}>
      {/* A modal draws its content only while visible, so each showing starts again from step 0. */}
      <View style={styles.layer}>
        <Card />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: DIMMING, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
