import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The first step starts this long after the view shows; each later one 3 s after the last. */
export const SLIDESHOW_START_MS = 200;
export const SLIDESHOW_STEP_MS = 3000;

/**
 * Shows one of its pictures at a time, the next every 3 s while `playing`; while not, it
 * holds its picture and looks again every 3 s. Every picture stays built so its zoom survives.
 */
export function AnimationImages({ images, playing }: { images: ReactNode[]; playing: boolean }) {
  const [index, setIndex] = useState(0);
  const live = useRef({ playing, count: images.length });
  useEffect(() => {
    live.current = { playing, count: images.length };
  });

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    let countdown = 0;
    const step = () => {
      timer = setTimeout(() => {
        const { playing: nowPlaying, count } = live.current;
        if (nowPlaying) {
          setIndex(count - countdown);
          countdown -= 1;
          if (countdown === 0) countdown = count;
        }
        step();
      }, SLIDESHOW_STEP_MS);
    };
    timer = setTimeout(() => {
      countdown = live.current.count;
      step();
    }, SLIDESHOW_START_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <View style={styles.fill}>
      {images.map((image, i) => (
        <View key={i} style={[StyleSheet.absoluteFill, styles.center, i === index ? null : styles.hidden]} testID={i === index ? 'album.shown' : undefined}>
          {image}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  hidden: { opacity: 0 },
});
