/*
 * Holds the album tab's form and turns it into a post: the hook keeps the text, the cover and the
 * picture list, and the component draws what the hook returns. Publishing checks the fields, then
 * compresses and uploads the cover and after it the pictures, and hands the resulting addresses to
 * `addLumo`. From the passing of the checks until `endAttempt` the page is disabled, the loading
 * overlay is up and further taps are ignored. The chosen track is kept outside this component's
 * state, in `musicChoice`, so a return from the music page needs an explicit redraw.
 */
import { useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Navigator } from '@/nav/navigator';
import { AssetsSelectedListView } from '@/pages/view_in_common_used/assets/assets_selected_list_view';
import { UPLOAD_FAILED_TEXT } from '@/pages/view_in_common_used/failure_texts';
import { UPLOAD_JPEG_QUALITY } from '@/pages/view_in_common_used/oss/upload_images';
import { logUploadProgress, UploadOss } from '@/pages/view_in_common_used/oss/upload_oss';
import { assetFile, type LocalFile, type MediaAsset } from '@/platform/media/types';
import { platform } from '@/platform/registry';
import { argb, Colors } from '@/style/colors';
import { LogUtils } from '@/utils/log_utils';
import { MainButtonRound } from '@/views/main_button';
import { dismissLoading, showLoading, showToast } from '@/views/overlay/overlay_host';
import { TapFeedback } from '@/views/tap_feedback';
import { useScreen } from '@/utils/use_screen_state';

import { musicChoice } from './music_list_model';
import { showCaptureOrPickSheet } from './publish_bottom_sheet';
import { PublishHeading, PublishTextField, PublishTips, SHARED_TIP, usePublishPage } from './publish_frame';
import { addLumo } from './publish_lumo';
import { SelectMusicPage } from './select_music_page';
import { VideoPublishSucceedPage } from './video_publish_succeed_page';

const MAX_COVER = 1;
const MAX_ALBUM = 4;
/**
 * 1 is the cover, 2 the pictures. The code tests only for 1, so a further value would be treated
 * as pictures.
 */
type AssetType = 1 | 2;

const TIPS = ['• 必须是自己本人的照片，请尽量不要上传包含多人的照片', '• 照片涉黄或者审核不通过将被删除，严重者冻结账号', SHARED_TIP] as const;

/**
 * A class of its own, so that `onTap` can tell a failed compression from a failed upload with
 * `instanceof` and show a different toast.
 */
class CompressionFailed extends Error {}

/** The album's addresses joined by "," and nothing else. */
export function _listToString(urls: readonly string[]): string {
  return urls.join(',');
}

/** The tab's state and operations; the view below draws them. */
export function usePublishAlbum() {
  const page = usePublishPage();
  const { isOpen, rebuild } = useScreen();
  const [text, setText] = useState('');
  const [coverAssets, setCoverAssets] = useState<MediaAsset[]>([]);
  const [albumAssets, setAlbumAssets] = useState<MediaAsset[]>([]);
  // Both addresses are refs because they are handed to `addLumo` and not drawn. They are written
  // anew before each post, so a retry sends nothing from an earlier attempt.
  const coverUrl = useRef('');
  const albumUrls = useRef('');
  /** From the checks' passing until the attempt has ended: a second tap meanwhile does nothing. */
  const attempt = useRef(false);

  // Replaces the whole list. Picking is asynchronous, so the page may have closed by the time a
  // result arrives; it is then dropped.
  const setList = (type: AssetType, list: MediaAsset[]) => {
    if (!isOpen()) return;
    if (type === 1) setCoverAssets(list);
    else setAlbumAssets(list);
  };

  async function _selectAssets(type: AssetType) {
    // The current list goes in as `selected` and the result replaces it instead of being appended.
    // No result leaves the list as it was.
    const picked = await platform().media.pickAssets({
      kind: 'image',
      maxCount: type === 1 ? MAX_COVER : MAX_ALBUM,
      selected: type === 1 ? coverAssets : albumAssets,
    });
    if (picked) setList(type, [...picked]);
  }

  async function _selectAssetsFromCamera(type: AssetType) {
    const photo = await platform().media.capturePhoto();
    if (!photo || !isOpen()) return;
    // A new photo takes the place of the old cover but is added to the end of the pictures. The
    // updater form extends the list as it is when the camera returns, not as it was when the sheet
    // opened.
    if (type === 1) setCoverAssets([photo]);
    else setAlbumAssets((list) => (list.length === 0 ? [photo] : [...list, photo]));
    LogUtils.d(`拍摄的照片 absolute.path ${photo.uri}`);
  }

  const _showPublishBottomSheet = (type: AssetType) => {
    Keyboard.dismiss();
    showCaptureOrPickSheet('拍摄', () => _selectAssetsFromCamera(type), () => _selectAssets(type));
    Keyboard.dismiss();
  };

  const openMusic = async () => {
    Keyboard.dismiss();
    const result = await Navigator.push<string>(<SelectMusicPage />);
    // `musicChoice` is no React state, so changing it redraws nothing by itself; without this the
    // row would keep the old track name.
    if (result === 'ok' && isOpen()) rebuild();
  };

  /** The compressed copy's path; rejects with `CompressionFailed` when none was written. */
  async function _compressImage(file: LocalFile): Promise<LocalFile> {
    const media = platform().media;
    let path = '';
    let compressed: LocalFile | null = null;
    try {
      // Thrown inside the `try` so that a missing file ends the same way as a failed compression:
      // logged here, then reported as `CompressionFailed` below.
      if (file.uri === '') throw new Error('no file');
      const dir = await media.temporaryDirectory();
      compressed = await media.compressImage(file, dir, UPLOAD_JPEG_QUALITY);
      path = compressed.uri;
    } catch (e) {
      LogUtils.d(`image compression failed: ${String(e)}`);
    }
    LogUtils.d(`压缩后的图片路径： [${path}]`);
    // Catches both cases: after a throw `compressed` is still null, and a returned file may carry
    // an empty `uri`.
    if (!compressed || path === '') throw new CompressionFailed();
    return compressed;
  }

  async function _uploadFile(file: LocalFile): Promise<string> {
    page.setEnabled(false);
    return UploadOss.upload(file, logUploadProgress);
  }

  async function _getAlbumsUrl(assets: readonly MediaAsset[]): Promise<string[]> {
    const urls: string[] = [];
    // One at a time, so the addresses keep the order of the pictures. The first failure rejects
    // the whole list and the remaining pictures are not tried.
    for (const asset of assets) urls.push(await _uploadFile(await _compressImage(assetFile(asset))));
    return urls;
  }

  // Undoes what `onTap` set up. It is also the `onDone` of `addLumo`, so it runs after a success
  // too, when the page may already be replaced; the overlay and the flag are therefore released
  // even if the page is closed.
  function endAttempt() {
    dismissLoading();
    if (isOpen()) page.setEnabled(true);
    attempt.current = false;
  }

  async function onTap() {
    Keyboard.dismiss();
    // A ref changes at once, so a second tap is stopped even before the next render.
    if (attempt.current) return;
    // Only the length counts: a text of blanks passes. The first check that fails shows its toast
    // and ends the tap.
    if (text.length === 0) return showToast('嘿~说点什么吧~');
    if (coverAssets.length === 0) return showToast('请上传封面');
    if (albumAssets.length === 0) return showToast('请上传至少一张图片');
    if (musicChoice.music_url === '') return showToast('请选择音乐');
    // Set after the checks, so that a refused tap has nothing to undo.
    attempt.current = true;
    showLoading('正在上传封面/图片');
    page.setEnabled(false);
    try {
      // The text and both lists are those of the render in which the tap happened; an edit made
      // during the upload does not reach this post.
      coverUrl.current = await _uploadFile(await _compressImage(assetFile(coverAssets[0])));
      albumUrls.current = _listToString(await _getAlbumsUrl(albumAssets));
    } catch (e) {
      // The inputs stay, so the user can try again.
      endAttempt();
      if (e instanceof CompressionFailed) return showToast('图片压缩失败');
      LogUtils.d(`album upload failed: ${String(e)}`);
      showToast(UPLOAD_FAILED_TEXT);
      return;
    }
    // If the page was closed during the upload, nothing is posted.
    if (!isOpen()) return endAttempt();
    await addLumo(
      { briv_type: 2, content: text, cover: coverUrl.current, album: albumUrls.current, music: musicChoice.music_url },
      () => {
        if (!isOpen()) return;
        // Must come before the replacement: the page is still disabled for the running publish and
        // would otherwise refuse to leave the stack.
        page.allowLeave();
        void Navigator.replace(<VideoPublishSucceedPage />);
      },
      endAttempt,
    );
  }

  return {
    text,
    setText,
    coverAssets,
    albumAssets,
    // An array identical to the current one means nothing changed, and null or undefined is
    // ignored, so neither causes a redraw.
    onResult: (list: MediaAsset[] | null | undefined) => list && list !== coverAssets && setList(1, [...list]),
    onResult2: (list: MediaAsset[] | null | undefined) => list && list !== albumAssets && setList(2, [...list]),
    // Removes by position, not by identity: index 1 of [a, b, c] leaves [a, c].
    removeAsset: (i: number) => setCoverAssets((list) => list.filter((_a, j) => j !== i)),
    removeAsset2: (i: number) => setAlbumAssets((list) => list.filter((_a, j) => j !== i)),
    addCover: () => _showPublishBottomSheet(1),
    addAlbum: () => _showPublishBottomSheet(2),
    openMusic: () => void openMusic(),
    onTap: () => void onTap(),
  };
}

/** The second tab of the publish page: a text, a cover, up to four pictures and a music track. */
export function PublishAlbum() {
  const tab = usePublishAlbum();
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled" testID="publish_album">
      <Pressable accessible={false} onPress={Keyboard.dismiss}>
        <PublishTextField value={tab.text} onChange={tab.setText} testID="publish_album.text" />
        <PublishHeading title="上传封面" />
        <View testID="publish_album.cover">
          <AssetsSelectedListView assets={tab.coverAssets} maxCount={MAX_COVER} onResult={tab.onResult} onRemove={tab.removeAsset} onAdd={tab.addCover} />
        </View>
        <PublishHeading title="上传图片" note="(最多4张)" />
        <View testID="publish_album.album">
          <AssetsSelectedListView assets={tab.albumAssets} maxCount={MAX_ALBUM} onResult={tab.onResult2} onRemove={tab.removeAsset2} onAdd={tab.addAlbum} />
        </View>
        <View style={styles.divider} />
        <TapFeedback onPress={tab.openMusic} testID="publish_album.music">
          <View style={styles.musicRow}>
            <Text style={styles.musicName} numberOfLines={1} testID="publish_album.music_name">
              {musicChoice.music_name}
            </Text>
            <Text style={styles.chevron}>›</Text>
          </View>
        </TapFeedback>
        <View style={styles.divider} />
        <PublishTips lines={TIPS} />
        <View style={styles.button}>
          <MainButtonRound title="发布" onPressed={tab.onTap} testID="publish_album.publish" />
        </View>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(0x1fffffff), marginTop: 10 },
  musicRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  musicName: { flex: 1, color: Colors.white, fontSize: 16, fontWeight: '600' },
  chevron: { color: Colors.grey, fontSize: 22 },
  button: { marginVertical: 88 },
});
