// One throw-away render of a kit screen inside a stack inside tabs, run before a file's tests: the first render
// compiles and loads what rendering reaches lazily (the stack's native views, the renderer's own
// paths), which would otherwise land on the file's first test.
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Provider } from 'react-redux';
import { AppText } from '../src/components/AppText';
import { FramedInput } from '../src/components/FramedInput';
import { MainButton } from '../src/components/MainButton';
import { Screen } from '../src/components/Screen';
import { ScreenHeader } from '../src/components/ScreenHeader';
import { createAppStore } from '../src/store';
import { fakeTransport, memoryKeyValue, memorySecure } from './fakes';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function WarmStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Warm" component={WarmScreen} />
    </Stack.Navigator>
  );
}

function WarmScreen() {
  return (
    <Screen preset="form" header={<ScreenHeader title="Warm" onBack={() => undefined} action={{ label: 'Skip', onPress: () => undefined }} />}>
      <AppText>text</AppText>
      <FramedInput placeholder="Field" />
      <MainButton title="Go" onPress={() => undefined} />
    </Screen>
  );
}

export async function warmUp() {
  const store = createAppStore({ keyValue: memoryKeyValue(), secure: memorySecure(), transport: fakeTransport().transport });
  const view = render(
    <Provider store={store}>
      <NavigationContainer>
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="One" component={WarmStack} />
          <Tabs.Screen name="Two" component={WarmStack} />
        </Tabs.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await act(async () => undefined);
  view.unmount();
}
