import { fireEventAsync, screen } from '@testing-library/react-native';

import { RemotePlaceholderImage } from './RemotePlaceholderImage';
import { setUpFlavorForTests } from '../../../testing/flavorForTests';
import { renderInShop } from '../../../testing/renderInShop';

beforeEach(() => setUpFlavorForTests());

describe('RemotePlaceholderImage', () => {
  it('shows the placeholder box without any image request for an empty address', async () => {
    await renderInShop(<RemotePlaceholderImage url="" alt="Протеин" />);
    expect(screen.getByTestId('image-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('remote-image')).toBeNull();
    expect(screen.queryByTestId('progress-indicator')).toBeNull();
  });

  it.each([
    ['loads', 'onLoad', null],
    ['fails', 'onError', 'image-placeholder'],
  ])('shows the indicator until the picture %s', async (_, event, after) => {
    await renderInShop(
      <RemotePlaceholderImage url="https://shop.example/upload/a.jpg" alt="Протеин" />,
    );
    const image = screen.getByTestId('remote-image');
    expect(image.props.source).toEqual([
      expect.objectContaining({ uri: 'https://shop.example/upload/a.jpg' }),
    ]);
    expect(screen.getByTestId('progress-indicator')).toBeTruthy();
    await fireEventAsync(image, event, { nativeEvent: {} });
    expect(screen.queryByTestId('progress-indicator')).toBeNull();
    if (after) expect(screen.getByTestId(after)).toBeTruthy();
    else expect(screen.queryByTestId('image-placeholder')).toBeNull();
  });
});
