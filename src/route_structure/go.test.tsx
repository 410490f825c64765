/*
 * Checks the three ways Go moves between pages against a real native stack, so the results are
 * read from the navigation state and not from a mocked dispatch. Launcher is the start page and
 * its buttons call Go; names() then lists the routes from the bottom of the stack to the top. Each
 * state change also goes to prunePages, which lets the tests see through pageCount that a popped
 * page is forgotten.
 */
import { beforeEach, describe, expect, it } from '@jest/globals';
import { createNavigationContainerRef, NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { Providers } from '../../test/render';
import { AppText } from '../widgets/page/app_text';
import { Go } from './go';
import { pageCount, prunePages, PushedPage } from './pushed_pages';

const Stack = createNativeStackNavigator();

// Counts the Counter pages made in the running test.
let counterInstances = 0;
// The expected texts contain the instance number, so it has to start over for each test whatever
// ran before.
beforeEach(() => {
  counterInstances = 0;
});

/** A page with state of its own, to tell a fresh page from a kept one. */
function Counter() {
  // The initialiser runs once per mount: a kept page holds its number through re-renders, while a
  // newly mounted one takes the next.
  const [instance] = useState(() => ++counterInstances);
  const [taps, setTaps] = useState(0);
  return (
    <Pressable onPress={() => setTaps(taps + 1)}>
      <AppText>{`counter ${instance}: ${taps}`}</AppText>
    </Pressable>
  );
}

/**
 * Each press on "route" creates a new Counter element, but the element type stays the same, and
 * that type is what Go.route compares with the page on top.
 */
function Launcher() {
  const navigation = useNavigation();
  return (
    <>
      <Pressable onPress={() => Go.named(navigation, 'sign-up')}>
        <AppText>named</AppText>
      </Pressable>
      <Pressable
        onPress={() => Go.namedreplace(navigation, 'bottom-nav-bar', { params: { currentIndex: '0' } })}
      >
        <AppText>replace</AppText>
      </Pressable>
      <Pressable onPress={() => Go.route(navigation, <Counter />)}>
        <AppText>route</AppText>
      </Pressable>
    </>
  );
}

function Blank() {
  return <AppText>blank</AppText>;
}

function renderStack() {
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  render(
    <Providers>
      <NavigationContainer ref={ref} onStateChange={(s) => prunePages(s)}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="splash" component={Launcher} />
          <Stack.Screen name="sign-up" component={Blank} />
          <Stack.Screen name="bottom-nav-bar" component={Blank} />
          <Stack.Screen name="page" component={PushedPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
  // A function, not a value, so that each call reads the stack as it is at that moment.
  const names = () => ref.getRootState()?.routes.map((r) => r.name);
  return { ref, names };
}

describe('Go', () => {
  it('named pushes over the current page', () => {
    const { names } = renderStack();
    fireEvent.press(screen.getByText('named'));
    expect(names()).toEqual(['splash', 'sign-up']);
  });

  it('namedreplace leaves only the new page, with its params', () => {
    const { ref, names } = renderStack();
    fireEvent.press(screen.getByText('named'));
    // Launcher is covered while sign-up is on top, so the test returns to it before pressing
    // "replace".
    act(() => ref.goBack());
    fireEvent.press(screen.getByText('replace'));
    expect(names()).toEqual(['bottom-nav-bar']);
    expect((ref.getCurrentRoute() as { params?: object } | undefined)?.params).toEqual({ currentIndex: '0' });
    expect(ref.canGoBack()).toBe(false);
  });

  it('route pushes a fresh element each time and forgets it once popped', () => {
    const { ref, names } = renderStack();
    fireEvent.press(screen.getByText('route'));
    expect(names()).toEqual(['splash', 'page']);
    fireEvent.press(screen.getByText('counter 1: 0'));
    expect(screen.getByText('counter 1: 1')).toBeTruthy();
    act(() => ref.goBack());
    // The pop changes the state, which runs prunePages and drops the element kept for that page.
    expect(pageCount()).toBe(0);
    fireEvent.press(screen.getByText('route'));
    // A new page, not the old one with its tap.
    expect(screen.getByText('counter 2: 0')).toBeTruthy();
    expect(pageCount()).toBe(1);
  });

  it.each([
    ['named', 'sign-up'],
    ['route', 'page'],
  ])(
    '%s: a second tap while the page is on top pushes nothing; back and again opens it again',
    (button, page) => {
      const { ref, names } = renderStack();
      fireEvent.press(screen.getByText(button));
      // Launcher is now hidden under the new page, so the query must include hidden elements. This
      // plays the second tap that still reaches the old control.
      fireEvent.press(screen.getByText(button, { includeHiddenElements: true }));
      expect(names()).toEqual(['splash', page]);
      // The guard looks only at the route on top. After going back that is splash, so the same
      // button must push again, in every round and not just the first.
      for (let round = 0; round < 3; round += 1) {
        act(() => ref.goBack());
        fireEvent.press(screen.getByText(button));
        expect(names()).toEqual(['splash', page]);
      }
    },
  );
});
