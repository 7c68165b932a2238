/*
 * Checks the album slideshow against fake time: which pictures it shows, when it steps, and how
 * the music player starts and stops both the steps and the zoom. `album` renders one post with a
 * test player and a 3000 ms controller, and hands back helpers to read the picture on show and
 * move the clock.
 */
import { act, render, screen } from '@testing-library/react-native';

import { testPlatform } from '@/test_support/test_platform';
import { AnimationController } from '@/utils/animation_controller';

import { AlbumPlayerWithoutAudioPlayer, albumPictures } from './album_player_without_audio_player';

// Installed before each render so that the slideshow's timers run on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function album(albumText: string | undefined) {
  const player = testPlatform().video.service.create('m.mp3');
  const controller = new AnimationController(3000);
  render(
    <AlbumPlayerWithoutAudioPlayer
      item={{ briv_type: 2, cover: 'c', album: albumText }}
      musicPlayer={player}
      size={{ width: 375, height: 667 }}
      animationController={controller}
    />,
  );
  // The pattern ends after the digits, so it matches the picture itself and not its inner `.zoom`
  // view.
  const shownPicture = () => screen.getByTestId('album.shown').findAll((n: { props: { testID?: string } }) => /^album\.picture\.\d+$/.test(String(n.props.testID)))[0].props.testID;
  const at = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { player, controller, shownPicture, at };
}

describe('album slideshow', () => {
  test.each([
    ['a|b', ['c', 'a', 'b']],
    ['', ['c']],
    [undefined, ['c']],
  ])('album %p shows %p', (text, pictures) => {
    expect(albumPictures({ cover: 'c', album: text })).toEqual(pictures);
  });

  test('cover until 6.2 s, then each picture for 3 s, wrapping to the cover', () => {
    const { shownPicture, at } = album('a|b');
    // One millisecond short of the first change, so the next step pins the 6.2 s limit exactly.
    at(6199);
    expect(shownPicture()).toBe('album.picture.0');
    at(1);
    expect(shownPicture()).toBe('album.picture.1');
    at(3000);
    expect(shownPicture()).toBe('album.picture.2');
    at(3000);
    expect(shownPicture()).toBe('album.picture.0');
  });

  test('holds its picture while the music is paused and goes on at the next step when it plays', async () => {
    const { player, shownPicture, at, controller } = album('a|b');
    await act(async () => {
      await player.initialize();
      await player.play();
    });
    at(6200);
    expect(shownPicture()).toBe('album.picture.1');
    await act(() => player.pause());
    expect(controller.isAnimating).toBe(false);
    // Long enough for three steps of 3 s, so an unchanged picture shows that the pause really
    // holds it.
    at(9000);
    expect(shownPicture()).toBe('album.picture.1');
    await act(() => player.play());
    expect(controller.isAnimating).toBe(true);
    at(3000);
    expect(shownPicture()).toBe('album.picture.2');
    // Playing again left the controller repeating, so the test ends it itself.
    controller.dispose();
  });

  test('the zoom grows from 1 while the music plays', async () => {
    // An empty album leaves only the cover, so picture 0 is the one to measure.
    const { player, controller, at } = album('');
    await act(async () => {
      await player.initialize();
      await player.play();
    });
    at(1500);
    const zoom = screen.getByTestId('album.picture.0.zoom');
    // The style is a nested array. Without a transform the scale falls back to 1, which fails the
    // lower bound below.
    const scale = (zoom.props.style as { transform: { scale: number }[] }[]).flat().find((s) => s?.transform)?.transform[0].scale ?? 1;
    expect(scale).toBeGreaterThan(1.05);
    expect(scale).toBeLessThanOrEqual(1.24);
    controller.dispose();
  });
});
