import { Tabs } from 'expo-router';

import { TabBarRoomProvider, useColors } from '@/ui';

import { TabBar } from './TabBar';

/** The four tabs, in their fixed order, under the app's own tab bar. */
export function TabsLayout() {
  const colors = useColors();
  return (
    <TabBarRoomProvider>
      <Tabs
        // A tab left behind stays mounted but is not drawn, so the keyboard's Tab never lands in it.
        screenOptions={({ navigation }) => ({
          headerShown: false,
          sceneStyle: [{ backgroundColor: colors.bg }, !navigation.isFocused() && { display: 'none' }],
        })}
        tabBar={({ state, navigation, insets }) => (
          <TabBar
            routes={state.routes}
            index={state.index}
            onSwitch={(name) => navigation.navigate(name)}
            bottomInset={insets.bottom}
          />
        )}>
        <Tabs.Screen name="index" />
        <Tabs.Screen name="create" />
        <Tabs.Screen name="library" />
        <Tabs.Screen name="you" />
      </Tabs>
    </TabBarRoomProvider>
  );
}
