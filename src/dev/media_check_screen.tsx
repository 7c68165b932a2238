/*
 * A development screen that takes pictures through the whole media path by hand: picking or
 * shooting, preview, compression, upload. The sheet and the preview list both change the one
 * assets state, and the upload button reads that state. The upload ends in either the list of
 * addresses or an error text, both shown under the button.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { showCaptureOrPickSheet } from '@/pages/index0/publish/publish_bottom_sheet';
import { AssetsSelectedListView } from '@/pages/view_in_common_used/assets/assets_selected_list_view';
import { compressAndUploadImages } from '@/pages/view_in_common_used/oss/upload_images';
import { platform } from '@/platform/registry';
import type { MediaAsset } from '@/platform/media/types';
import { Colors } from '@/style/colors';
import { VidoraAppbar } from '@/views/app_bars';
import { MainButtonSquared } from '@/views/main_button';

const MAX = 3;

/** Development only: picks, previews, compresses and uploads pictures through the shared media path. */
export function MediaCheckScreen() {
  const [assets, setAssets] = useState<MediaAsset[]>([]);
  const [urls, setUrls] = useState<string[]>([]);
  const [error, setError] = useState('');

  const addFromSheet = () =>
    showCaptureOrPickSheet(
      '拍摄',
      async () => {
        const photo = await platform().media.capturePhoto();
        // Cancelling gives no photo and leaves the list alone. The updater form appends to the
        // list as it stands when the camera returns, not as it was when the sheet opened.
        if (photo) setAssets((a) => [...a, photo]);
      },
      async () => {
        // The picker is given the current selection, so its result replaces the list instead of
        // being appended to it.
        const list = await platform().media.pickAssets({ kind: 'image', maxCount: MAX, selected: assets });
        if (list) setAssets(list);
      },
    );

  const upload = async () => {
    setError('');
    try {
      // The addresses are replaced only once the whole upload has resolved, so after a failure the
      // earlier ones stay on screen beside the error.
      setUrls(await compressAndUploadImages(assets));
    } catch (e) {
      setError(e instanceof Error ? e.message : String(e));
    }
  };

  return (
    <View style={styles.root} testID="media_check">
      <VidoraAppbar title="media check" />
      <ScrollView contentContainerStyle={styles.body}>
        <AssetsSelectedListView
          assets={assets}
          maxCount={MAX}
          onResult={(list) => list && setAssets([...list])}
          onRemove={(i) => setAssets(assets.filter((_a, j) => j !== i))}
          onAdd={addFromSheet}
        />
        <MainButtonSquared title="upload" onPressed={() => void upload()} testID="media_check.upload" />
        {urls.map((url, i) => (
          <Text key={url} style={styles.text} testID={`media_check.url.${i}`}>
            {url}
          </Text>
        ))}
        {error ? <Text style={styles.text} testID="media_check.error">{error}</Text> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.dialogBackground },
  body: { padding: 10, gap: 16 },
  text: { color: Colors.white, fontSize: 12 },
});
