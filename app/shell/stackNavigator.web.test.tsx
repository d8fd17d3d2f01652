/*
 * Mounts the web stack in a real navigation container and follows one trip from a list to its
 * details and back. The list records its focus events and holds typed text in local state, which
 * together show that it was hidden and not remounted. Since hidden screens stay in the tree,
 * visibility is worked out from the styles of a node's ancestors.
 */
import React, { useEffect, useState } from 'react';
import { Text, TextInput } from 'react-native';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRouteNavigator } from './stackNavigator.web';

// The web's stack, without slides: same routes and events as the phone's.
const Stack = createRouteNavigator();
const focusedOn: string[] = [];

function List() {
  const navigation = useNavigation<any>();
  const [typed, setTyped] = useState('');
  // `addListener` returns its own unsubscribe function, which the effect hands back as its
  // cleanup.
  useEffect(() => navigation.addListener('focus', () => focusedOn.push('List')), [navigation]);
  return (
    <>
      <Text>List</Text>
      <TextInput accessibilityLabel="Search" value={typed} onChangeText={setTyped} />
    </>
  );
}
const Details = () => <Text>Details</Text>;

/**
 * The stack hides a screen by `display: 'none'` on the view around it, so the text's own style
 * tells nothing and each parent has to be checked. Styles may be nested arrays with false entries,
 * hence the flattening and the `?.`.
 */
function hidden(node: { parent: any; props: any }): boolean {
  for (let at: any = node; at; at = at.parent) if ([at.props?.style].flat(Infinity).some((s: any) => s?.display === 'none')) return true;
  return false;
}
/**
 * Asks for hidden nodes too and filters them here, so the result rests on the stack's styles and
 * not on the query's own idea of hidden.
 */
const shown = () => screen.queryAllByText(/^(List|Details)$/, { includeHiddenElements: true }).filter((node) => !hidden(node)).map((n) => n.props.children);

test('a screen opens over the one below, which stays mounted and hidden with what was typed, and is focused again on the way back', () => {
  const ref = React.createRef<any>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="List" component={List} />
        <Stack.Screen name="Details" component={Details} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(shown()).toEqual(['List']);
  fireEvent.changeText(screen.getByLabelText('Search'), 'Patel');
  act(() => ref.current.navigate('Details'));
  expect(shown()).toEqual(['Details']);
  // The list is covered but still mounted; its text can be found once hidden elements are
  // included.
  expect(screen.getByText('List', { includeHiddenElements: true })).toBeTruthy();
  act(() => ref.current.goBack());
  expect(shown()).toEqual(['List']);
  // The text lives in `useState`, so a remount would have reset it to ''.
  expect(screen.getByLabelText('Search').props.value).toBe('Patel');
  expect(screen.queryByText('Details')).toBeNull();
  // One focus from the first showing and one from the way back.
  expect(focusedOn).toEqual(['List', 'List']);
});
