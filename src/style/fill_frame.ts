import { StyleSheet } from 'react-native';

/**
 * A picture over the whole of its frame. On the web a bundled picture without a width and height
 * keeps its own pixel size even with all four edges pinned, so the size is given as well.
 */
export const fillFrame = StyleSheet.create({
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
}).picture;
