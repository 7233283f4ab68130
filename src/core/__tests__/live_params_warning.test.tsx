/*
 * Checks `liveParamsWarning` against the text React Navigation itself prints, so that a change in
 * the library's wording shows up here. `warningFor` opens a page with the given params, catches
 * what goes to `console.warn` and returns the warning. The tests then match the pattern against
 * it, for params it has to silence and for others it has to let through.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { View } from 'react-native';

import { liveParamsWarning } from '@/core/live_params_warning';
import { Cubit } from '@/cubits/cubit';

class PageCubit extends Cubit<number> {}

const Stack = createStackNavigator();
const Blank = () => <View />;

/** The warning React Navigation gives for a page opened with `params`, if any. */
async function warningFor(params: object): Promise<string | undefined> {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  try {
    // The params are part of the initial state, so mounting is enough to bring out the warning; no
    // navigation is needed.
    const view = await render(
      <NavigationContainer
        initialState={{ index: 1, routes: [{ name: 'Start' }, { name: 'Page', params }] }}
      >
        <Stack.Navigator>
          <Stack.Screen name="Start" component={Blank} />
          <Stack.Screen name="Page" component={Blank} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await view.unmount();
    // Worked out before `finally` runs, because restoring the spy also drops its recorded calls.
    return warn.mock.calls
      .map(([message]) => String(message))
      .find((message) => message.startsWith('Non-serializable values'));
  } finally {
    warn.mockRestore();
  }
}

describe('liveParamsWarning', () => {
  it.each([
    ['a holder', { cubit: new PageCubit(0) }],
    ['a page’s callback', { title: 'Countries', onSelect: () => undefined }],
    ['the sheet’s content', { render: () => null, onResult: () => undefined }],
  ])('silences the warning about %s', async (_, params) => {
    const warning = await warningFor(params);
    expect(warning).toBeDefined();
    expect(liveParamsWarning.test(warning ?? '')).toBe(true);
  });

  it.each([
    ['an unexpected callback', { onTap: () => undefined }],
    ['a date', { when: new Date(0) }],
    ['a name that only begins like a live one', { renderer: () => null }],
  ])('still lets the warning about %s through', async (_, params) => {
    const warning = await warningFor(params);
    // Needed first: with no warning at all, the next check could pass without testing the pattern.
    expect(warning).toBeDefined();
    expect(liveParamsWarning.test(warning ?? '')).toBe(false);
  });
});
