import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { renderInShop } from '../../../../testing/renderInShop';
import { Dimensions, Text } from 'react-native';

import { AppModelsProvider } from '../../../logic/provider/AppModels';
import { PlayerState, PlumePlayerModel } from '../../../logic/provider/PlumePlayerModel';
import { Repository } from '../../../logic/repository/Repository';
import { FakeTransport, type FakeAnswer } from '../../../logic/rest/testing/FakeTransport';
import { setUpFlavorForTests, TEST_BASE_URL } from '../../../../testing/flavorForTests';
import { PlayerLayout } from './PlayerLayout';
import { withPageStyle } from '../htmlDocument';
import { playerMedia } from './playerMedia';

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View, WebView: View };
});

const MUSIC_PAGE = '<p>Трек</p><audio src="/files/music/track_1.wav"></audio>';

function setUpShop(answer: () => FakeAnswer | Promise<FakeAnswer>) {
  setUpFlavorForTests();
  const transport = new FakeTransport(TEST_BASE_URL, (path) =>
    path === '/rest/section/475/' ? answer() : { status: 404, json: {} },
  );
  Repository.setInstanceForTests(new Repository({ transport }));
  return transport;
}

async function renderPlayer(player: PlumePlayerModel) {
  await renderInShop(
    <AppModelsProvider plumePlayer={player}>
      <PlayerLayout>
        <Text>Страница</Text>
      </PlayerLayout>
    </AppModelsProvider>,
  );
}

/** Lets the slide and the fade run to their end. */
async function runAnimations() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

const contentHeight = () => screen.getByTestId('app-content').props.style;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  Repository.setInstanceForTests(undefined);
});

test('turning the player on shrinks the pages to 0.9·H + 16 and opens the page of section 475', async () => {
  const transport = setUpShop(() => ({ json: { id: 475, title: 'Музыка', text: MUSIC_PAGE } }));
  const player = new PlumePlayerModel();
  await renderPlayer(player);
  const { height } = Dimensions.get('window');
  expect(contentHeight()).toEqual({ flex: 1 });
  expect(screen.queryByTestId('player-slide-panel')).toBeNull();

  await act(async () => player.setIsPlayerEnable(true));
  await runAnimations();

  expect(contentHeight()).toEqual({ height: 0.9 * height + 16 });
  expect(transport.requests).toEqual(['/rest/section/475/']);
  expect(screen.getByText('Plume Music')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Закрыть плеер' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Свернуть плеер' })).toBeOnTheScreen();
  const web = screen.getByTestId('plume-player-web');
  expect(web.props.source.html).toBe(
    withPageStyle(`<p>Трек</p><audio src="${TEST_BASE_URL}/files/music/track_1.wav"></audio>`),
  );
  expect(player.state.value).toBe(PlayerState.maximized);
});

test('minimize leaves the header, a tap on it opens the panel again, and close gives the full height back', async () => {
  setUpShop(() => ({ json: { id: 475, title: 'Музыка', text: MUSIC_PAGE } }));
  const player = new PlumePlayerModel();
  await renderPlayer(player);
  await act(async () => player.setIsPlayerEnable(true));
  await runAnimations();

  await fireEventAsync.press(screen.getByRole('button', { name: 'Свернуть плеер' }));
  await runAnimations();
  expect(player.state.value).toBe(PlayerState.minimized);
  expect(screen.getByTestId('plume-player-web', { includeHiddenElements: true })).toBeOnTheScreen();
  const maximize = screen.getByRole('button', { name: 'Развернуть плеер' });
  expect(screen.getByTestId('icon-maximize')).toBeOnTheScreen();

  await fireEventAsync.press(maximize);
  await runAnimations();
  expect(player.state.value).toBe(PlayerState.maximized);

  await fireEventAsync.press(screen.getByRole('button', { name: 'Закрыть плеер' }));
  expect(player.isPlayerEnable).toBe(false);
  expect(screen.queryByTestId('player-slide-panel')).toBeNull();
  expect(screen.queryByTestId('plume-player-web')).toBeNull();
  expect(contentHeight()).toEqual({ flex: 1 });
});

test.each<[string, FakeAnswer]>([
  ['while the section cannot be loaded, the loading indicator stays', { status: 500, json: {} }],
  ['a section without text shows an empty page', { json: { id: 475, title: 'Музыка' } }],
])('%s; the close button still works', async (_name, answer) => {
  setUpShop(() => answer);
  const player = new PlumePlayerModel();
  await renderPlayer(player);
  await act(async () => player.setIsPlayerEnable(true));
  await runAnimations();

  if (answer.status === 500) {
    expect(screen.getByLabelText('Загрузка')).toBeOnTheScreen();
    expect(screen.queryByTestId('plume-player-web')).toBeNull();
  } else {
    expect(screen.getByTestId('plume-player-web').props.source.html).toBe('');
  }
  await fireEventAsync.press(screen.getByRole('button', { name: 'Закрыть плеер' }));
  expect(screen.queryByTestId('player-slide-panel')).toBeNull();
});

test('the minimized header pauses and resumes what the page plays, as the page reports it', async () => {
  setUpShop(() => ({ json: { id: 475, title: 'Музыка', text: MUSIC_PAGE } }));
  const player = new PlumePlayerModel();
  await renderPlayer(player);
  await act(async () => player.setIsPlayerEnable(true));
  await runAnimations();
  const sent: string[] = [];
  const detach = playerMedia.attach({ send: (command) => sent.push(command) });
  await fireEventAsync.press(screen.getByRole('button', { name: 'Свернуть плеер' }));
  await runAnimations();
  // Nothing played yet: nothing to pause.
  expect(screen.queryByRole('button', { name: 'Пауза' })).toBeNull();

  const web = screen.getByTestId('plume-player-web', { includeHiddenElements: true });
  await act(async () => web.props.onMessage({ nativeEvent: { data: '{"brisaMedia":"playing"}' } }));
  await fireEventAsync.press(screen.getByRole('button', { name: 'Пауза' }));
  await act(async () => web.props.onMessage({ nativeEvent: { data: '{"brisaMedia":"paused"}' } }));
  await fireEventAsync.press(screen.getByRole('button', { name: 'Продолжить' }));
  expect(sent).toEqual(['pause', 'resume']);
  // Other messages of the page change nothing.
  await act(async () => web.props.onMessage({ nativeEvent: { data: '{"type":"x"}' } }));
  expect(screen.getByRole('button', { name: 'Продолжить' })).toBeOnTheScreen();

  await act(async () => detach());
  await fireEventAsync.press(screen.getByRole('button', { name: 'Развернуть плеер' }));
  await runAnimations();
  await fireEventAsync.press(screen.getByRole('button', { name: 'Закрыть плеер' }));
  expect(playerMedia.state).toBe('idle');
});
