/*
 * Checks that the web component passes a valid address straight to the image and sends an invalid
 * one to the error image. Both results are there on the first render, so nothing is awaited and no
 * cache is set up.
 */
import { render, screen } from '@testing-library/react-native';

import { CachedNetworkImage } from './cached_network_image.web';

describe('CachedNetworkImage on the web', () => {
  test('hands the address to the browser, which caches it itself', () => {
    const url = 'https://oss.example.com/avatar/a.jpg';
    render(<CachedNetworkImage url={url} placeholder={{ uri: 'asset:/placeholder.png' }} testID="avatar" />);
    expect(screen.getByTestId('avatar.image').props.source).toMatchObject({ uri: url });
    // No load event has fired, so the placeholder still lies over the image.
    expect(screen.getByTestId('avatar.placeholder')).toBeTruthy();
  });

  test('an address that is not a web address shows the error image', () => {
    render(<CachedNetworkImage url="" errorImage={{ uri: 'asset:/broken.png' }} testID="avatar" />);
    expect(screen.getByTestId('avatar.error')).toBeTruthy();
    expect(screen.queryByTestId('avatar.image')).toBeNull();
  });
});
