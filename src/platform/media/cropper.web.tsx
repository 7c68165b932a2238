/*
 * Lets the user choose a crop on a pushed screen, then cuts the picture and saves it as a JPEG.
 * `cropImage` waits for the screen to pop: the confirm button pops with the chosen area, the
 * cancel button with nothing. The area is in the picture's own pixels, so zoom and screen size
 * play no part in the cut.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { useCallback, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Navigator } from '@/nav/navigator';

import { cropAction, croppedName } from './crop_geometry';
import type { CropRequest, LocalFile } from './types';

/** JPEG quality of a cut picture. */
const CROP_QUALITY = 0.9;

/** Web: a crop screen over the picture; the manipulator's canvas cuts and re-encodes it. */
export async function cropImage(file: LocalFile, request: CropRequest): Promise<LocalFile | null> {
  const area = await Navigator.push<Area>(<CropScreen uri={file.uri} aspect={request.aspect} />);
  // Leaving without an area gives null, which tells the caller the crop was cancelled; a failure
  // while cutting rejects instead.
  if (!area) return null;
  const context = ImageManipulator.manipulate(file.uri);
  // Rendered without any action just to learn the picture's real width and height, which
  // `cropAction` needs as limits. In a picture 1000 wide, an area with x 900.4 and width 200
  // becomes origin 900 and width 100.
  const source = await context.renderAsync();
  const cut = await ImageManipulator.manipulate(file.uri)
    .crop(cropAction(area, source.width, source.height))
    .renderAsync();
  const saved = await cut.saveAsync({ format: SaveFormat.JPEG, compress: CROP_QUALITY });
  return { uri: saved.uri, name: croppedName(file.name), kind: 'image' };
}

/** "裁剪": the picture moves and zooms under a frame locked to the aspect; ✓ yields the area. */
function CropScreen({ uri, aspect }: { uri: string; aspect: number }) {
  const insets = useSafeAreaInsets();
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Null until the cropper first reports an area; the confirm button stays disabled that long, so
  // it can't pop without a result.
  const [area, setArea] = useState<Area | null>(null);
  // The cropper reports the area twice, in percent and in pixels; the pixel one is kept because
  // the cut works in pixels.
  const onCropComplete = useCallback((_shown: Area, pixels: Area) => setArea(pixels), []);

  return (
    <View style={styles.root} testID="crop_screen">
      <View style={[styles.toolbar, { paddingTop: insets.top }]}>
        <Pressable testID="crop_screen.cancel" accessibilityRole="button" accessibilityLabel="取消" onPress={() => Navigator.pop()} style={styles.action}>
          <Text style={styles.icon}>✕</Text>
        </Pressable>
        <Text style={styles.title}>裁剪</Text>
        <Pressable
          testID="crop_screen.confirm"
          accessibilityRole="button"
          accessibilityLabel="完成"
          disabled={!area}
          onPress={() => area && Navigator.pop(area)}
          style={styles.action}
        >
          <Text style={styles.icon}>✓</Text>
        </Pressable>
      </View>
      <View style={styles.stage}>
        <Cropper image={uri} crop={crop} zoom={zoom} aspect={aspect} onCropChange={setCrop} onZoomChange={setZoom} onCropComplete={onCropComplete} />
      </View>
    </View>
  );
}

/**
 * The cropper positions itself absolutely, so `stage` is positioned and clips its overflow to keep
 * the picture below the toolbar.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'black' },
  toolbar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: 'black', minHeight: 56 },
  action: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  icon: { color: 'white', fontSize: 22 },
  title: { color: 'white', fontSize: 18, fontWeight: '600' },
  stage: { flex: 1, position: 'relative', overflow: 'hidden' },
});
