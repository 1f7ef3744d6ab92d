import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { API_URL, DEFAULT_API_URL } from '@/service/addresses';
import type { AppConfig } from '@contract/records';
import { AppStore } from '@/state/store';
import { Button, Field, S, T, Tappable, useAction, useColors } from '@/ui';

/**
 * Shown while the service says `devLogin`, and also while no configuration has come from an
 * address other than the built-in one, so a mistyped or dead address can always be undone here.
 */
export function isServerSettingShown(config: AppConfig | null): boolean {
  if (config) return config.devLogin === true;
  return API_URL !== DEFAULT_API_URL;
}

/** Stays mounted while hidden, so the panel keeps its state while a switch clears the configuration. */
export function ServerSetting({ config }: { config: AppConfig | null }) {
  const C = useColors();
  const [isOpen, setOpen] = useState(false);
  const [field, setField] = useState(API_URL);
  const [status, setStatus] = useState<string | null>(null);
  // One switch at a time: while it runs both buttons ignore presses, the pressed one spins.
  const { isBusy, run } = useAction(setStatus);
  const [isResetting, setResetting] = useState(false);

  function saveServer(address?: string) {
    if (isBusy) return;
    setResetting(address === undefined);
    void run(async () => {
      const { taken, message } = await AppStore.switchService(address);
      if (taken) setField(API_URL);
      setStatus(message);
    });
  }

  if (!isServerSettingShown(config)) return null;
  return (
    <View style={styles.box}>
      <Tappable onPress={() => setOpen(!isOpen)} accessibilityRole="button" hitSlop={8}>
        <T w="b" size={S.caption} color={C.t3}>
          {isOpen ? 'Hide server setting' : 'Server setting (for testing)'}
        </T>
      </Tappable>
      {isOpen && (
        <View style={styles.panel}>
          <Field
            value={field}
            onChangeText={setField}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="url"
            label="Server address"
            placeholder={DEFAULT_API_URL}
          />
          <View style={styles.buttons}>
            <Button
              title="Connect"
              kind="glass"
              size="md"
              loading={isBusy && !isResetting}
              disabled={isBusy}
              onPress={() => saveServer(field)}
            />
            {API_URL !== DEFAULT_API_URL && (
              <Button
                title="Reset"
                kind="glass"
                size="md"
                loading={isBusy && isResetting}
                disabled={isBusy}
                onPress={() => saveServer()}
              />
            )}
          </View>
          {status !== null && (
            <T size={S.caption} color={C.t2}>
              {status}
            </T>
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, marginTop: 8, gap: 12 },
  panel: { gap: 12 },
  buttons: { flexDirection: 'row', gap: 8 },
});
