import { act, renderAsync, screen } from '@testing-library/react-native';
import { Component, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';

import { setUpShopForTests } from '../../../testing/shopForTests';
import { FlavorConfig } from '../../logic/settings/FlavorConfig';
import { lazyScreen, OnDemandCode } from './lazyScreen';

const mockIndicatorDrawn = jest.fn();
jest.mock('../widgets/ProgressIndicator', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ProgressIndicator: () => {
      mockIndicatorDrawn();
      return <View testID="progress-indicator" />;
    },
  };
});

interface Screens {
  First: ComponentType<{ label: string }>;
  Second: ComponentType<{ label: string }>;
}

const screens: Screens = {
  First: ({ label }) => <Text>first {label}</Text>,
  Second: ({ label }) => <Text>second {label}</Text>,
};

/** A script that arrives when the test says so, counting its fetches. */
function script() {
  const fetches: { arrive: () => void; fail: (error: Error) => void }[] = [];
  const code = new OnDemandCode<Screens>(
    () =>
      new Promise<Screens>((resolve, reject) =>
        fetches.push({ arrive: () => resolve(screens), fail: reject }),
      ),
  );
  return { code, fetches };
}

class Boundary extends Component<{ children: ReactNode }, { error?: unknown }> {
  override state: { error?: unknown } = {};
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    return this.state.error ? <Text>failed {String(this.state.error)}</Text> : this.props.children;
  }
}

beforeEach(() => {
  setUpShopForTests();
  mockIndicatorDrawn.mockClear();
});
afterEach(() => FlavorConfig.resetForTests());

it('draws a screen whose code was fetched ahead in its first render, with no indicator', async () => {
  const { code, fetches } = script();
  const First = lazyScreen(code.part((all) => all.First));
  const Second = lazyScreen(code.part((all) => all.Second));
  const loading = code.load();
  fetches[0].arrive();
  await loading;

  await renderAsync(
    <>
      <First label="a" />
      <Second label="b" />
    </>,
  );
  expect(screen.getByText('first a')).toBeOnTheScreen();
  expect(screen.getByText('second b')).toBeOnTheScreen();
  expect(mockIndicatorDrawn).not.toHaveBeenCalled();
  expect(fetches).toHaveLength(1);
});

it('shows the indicator until the code arrives, then the screen at once', async () => {
  const { code, fetches } = script();
  const First = lazyScreen(code.part((all) => all.First));
  await renderAsync(<First label="a" />);
  expect(screen.getByTestId('progress-indicator')).toBeOnTheScreen();
  expect(fetches).toHaveLength(1);

  // No timer runs: the screen replaces the indicator as the code arrives.
  jest.useFakeTimers();
  try {
    await act(async () => fetches[0].arrive());
    expect(screen.getByText('first a')).toBeOnTheScreen();
    expect(screen.queryByTestId('progress-indicator')).toBeNull();
  } finally {
    jest.useRealTimers();
  }
});

it('hands a failed fetch to the error boundary, and the next opening fetches again', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const { code, fetches } = script();
  const First = lazyScreen(code.part((all) => all.First));
  await renderAsync(
    <Boundary>
      <First label="a" />
    </Boundary>,
  );
  await act(async () => fetches[0].fail(new Error('no script')));
  expect(screen.getByText('failed Error: no script')).toBeOnTheScreen();

  await screen.unmountAsync();
  await renderAsync(
    <Boundary>
      <First label="a" />
    </Boundary>,
  );
  expect(fetches).toHaveLength(2);
  expect(screen.getByTestId('progress-indicator')).toBeOnTheScreen();
  await act(async () => fetches[1].arrive());
  expect(screen.getByText('first a')).toBeOnTheScreen();
  jest.mocked(console.error).mockRestore();
});
