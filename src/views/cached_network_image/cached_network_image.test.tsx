/*
 * Renders the phone component over a real index with in-memory SQLite and files, and checks which
 * of the placeholder, image and error layers is on screen at each stage. A fresh cache is put in
 * place before each test and the default comes back afterwards, so no entry or recorded download
 * carries over. The tests fire the image's load and error events themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CacheIndex, cacheFileName } from './cache_index';
import { CachedNetworkImage } from './cached_network_image';
import { createMemoryFileStore, loadSqlJs, type MemoryFileStore } from './cache_test_support';
import { replaceImageCache } from './image_cache';
import { createSqlJsProvider } from './sql_js_database';

const placeholder = { uri: 'asset:/placeholder.png' };
const errorImage = { uri: 'asset:/broken.png' };
const URL_A = 'https://oss.example.com/avatar/a.jpg';

let files: MemoryFileStore;
beforeEach(async () => {
  files = createMemoryFileStore();
  replaceImageCache(new CacheIndex({ database: createSqlJsProvider(await loadSqlJs()), files: files.store }));
});
afterEach(() => replaceImageCache(null));

function show(url: string) {
  render(<CachedNetworkImage url={url} placeholder={placeholder} errorImage={errorImage} style={{ width: 80, height: 80 }} testID="avatar" />);
}

describe('CachedNetworkImage', () => {
  test('shows the placeholder until the cached file has loaded', async () => {
    show(URL_A);
    expect(screen.getByTestId('avatar.placeholder')).toBeTruthy();
    const image = await screen.findByTestId('avatar.image');
    expect(image.props.source).toMatchObject({ uri: `file:///cache/cached_network_image/${cacheFileName(URL_A)}` });
    // Knowing the local address is not enough to drop the placeholder: it stays until the load
    // event marks that same address as loaded.
    expect(screen.getByTestId('avatar.placeholder')).toBeTruthy();
    fireEvent(image, 'load');
    expect(screen.queryByTestId('avatar.placeholder')).toBeNull();
    expect(screen.queryByTestId('avatar.error')).toBeNull();
  });

  test('shows the error image when the download fails', async () => {
    // Set before rendering, because the effect that runs on mount starts the download.
    files.failing.add(URL_A);
    show(URL_A);
    expect(await screen.findByTestId('avatar.error')).toBeTruthy();
    expect(screen.queryByTestId('avatar.image')).toBeNull();
    expect(screen.queryByTestId('avatar.placeholder')).toBeNull();
  });

  test('shows the error image when the file does not decode', async () => {
    show(URL_A);
    // The download itself succeeds here; the error event alone marks the address as broken and
    // switches the frame to the error image.
    fireEvent(await screen.findByTestId('avatar.image'), 'error', { nativeEvent: { error: 'decode failed' } });
    expect(screen.getByTestId('avatar.error')).toBeTruthy();
  });

  test.each(['', 'not a url', 'javascript:alert(1)'])('%j shows the error image without a download', async (url) => {
    show(url);
    // Lets effects and waiting promises run, so a download started by mistake would be in the list
    // before it is checked.
    await act(async () => {});
    expect(screen.getByTestId('avatar.error')).toBeTruthy();
    expect(files.downloads).toEqual([]);
  });
});
