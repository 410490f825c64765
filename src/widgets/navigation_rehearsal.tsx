import { NavigationContainer, StackActions, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { Platform, Pressable, View } from 'react-native';

import { Rehearsal } from './rehearsal';

type RehearsalStackParams = { first: undefined; next: undefined };

const RehearsalStack = createNativeStackNavigator<RehearsalStackParams>();

function FirstPage() {
  const navigation = useNavigation();
  const button = useRef<View>(null);
  useEffect(() => {
    const node: unknown = button.current;
    if (node instanceof HTMLElement) {
      node.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 }));
    }
  }, []);
  return (
    <Pressable ref={button} role="button" onPress={() => navigation.dispatch(StackActions.push('next'))}>
      <View />
    </Pressable>
  );
}

function NextPage() {
  return <View testID="navigation-rehearsal-next" />;
}

/**
 * On the web, the first tap that opens a page took about twice as long as the later ones: the
 * browser's engine ran the click's handling and the stack's push for the first time, slowly.
 * While the app is idle, a button on a stack of its own, apart from the app's (no location, no
 * history), is clicked a few times, unseen, so that a person's first tap runs warm.
 */
export function NavigationRehearsal() {
  // On a phone the app's script is compiled ahead of time, with no faster tier to warm it into.
  if (Platform.OS !== 'web') return null;
  return (
    <Rehearsal>
      {() => (
        <NavigationContainer documentTitle={{ enabled: false }}>
          <RehearsalStack.Navigator screenOptions={{ headerShown: false }}>
            <RehearsalStack.Screen name="first" component={FirstPage} />
            <RehearsalStack.Screen name="next" component={NextPage} />
          </RehearsalStack.Navigator>
        </NavigationContainer>
      )}
    </Rehearsal>
  );
}
