/*
 * Collects a text and one video, compresses the video, previews it and posts both. A picked or
 * recorded file goes through compress, which stores the copy, its thumbnail and a preview player
 * in refs; onTap later uploads the copy and the thumbnail and passes their addresses to _addLumo.
 * Because files and player sit in refs rather than state, a change to them shows on screen only
 * after rebuild. After each wait the steps ask isOpen again, since the page may have closed and
 * its cleanup may already have run.
 */
import { acceptedReply } from '@/utils/accepted_reply';
import { postForOutcome } from '@/net/src/reply_call';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBaseResponse } from '@/mock/app_base_response';
import { Navigator } from '@/nav/navigator';
import { UPLOAD_FAILED_TEXT, VIDEO_PROCESSING_FAILED_TEXT } from '@/pages/view_in_common_used/failure_texts';
import { logUploadProgress, UploadOss } from '@/pages/view_in_common_used/oss/upload_oss';
import { assetFile, type LocalFile, type MediaAsset, type VideoQuality } from '@/platform/media/types';
import { currentOS } from '@/platform/os';
import { platform } from '@/platform/registry';
import type { NetworkVideoPlayer } from '@/platform/video_player/types';
import { argb, Colors } from '@/style/colors';
import { LogUtils } from '@/utils/log_utils';
import { CameraGlyph } from '@/views/camera_glyph';
import { MainButtonRound } from '@/views/main_button';
import { dismissLoading, showLoading, showToast } from '@/views/overlay/overlay_host';
import { useScreen } from '@/utils/use_screen_state';

import { showCaptureOrPickSheet } from './publish_bottom_sheet';
import { PublishHeading, PublishTextField, PublishTips, SHARED_TIP, usePublishPage } from './publish_frame';
import { addLumo } from './publish_lumo';
import { VideoPublishSucceedPage } from './video_publish_succeed_page';

/** Longer files are compressed at medium quality, the rest within 1280 x 720. */
export const MEDIUM_ABOVE_BYTES = 6291455;
/**
 * Checked in the android and web branch of selectAssets. The toast there spells the 2 out in its
 * text, so the two must change together.
 */
const MIN_SECONDS = 2;
/**
 * Holds until the server answers with an integer, and stays in force when the request fails or the
 * answer is something else.
 */
const DEFAULT_MAX_SECONDS = 15;
/** The camera's limit, whatever the server allows for picked videos. */
export const MAX_RECORDING_SECONDS = 15;

const TIPS = ['• 必须是自己本人的视频，请尽量不要上传包含多人的视频', '• 视频涉黄或者审核不通过将被删除，严重者冻结账号', SHARED_TIP] as const;

/** A picked video's quality: medium above 6291455 bytes, otherwise 1280x720. */
export function qualityForSize(bytes: number): VideoQuality {
  // The comparison is strict: 6291455 bytes still gives 'hd720', 6291456 gives 'medium'.
  return bytes > MEDIUM_ABOVE_BYTES ? 'medium' : 'hd720';
}

/** An integer written as decimal text (a number counts by its text); null for anything else. */
export function integerOf(data: unknown): number | null {
  if (typeof data !== 'string' && typeof data !== 'number') return null;
  const text = String(data);
  // Only digits with an optional leading minus pass: '15' gives 15, while '15s', ' 15' and '1.5'
  // give null.
  return /^-?\d+$/.test(text) ? Number(text) : null;
}

/** The page's state and operations; the view below draws them. */
export function usePublishVideo() {
  const page = usePublishPage();
  const { isOpen, rebuild } = useScreen();
  const [text, setText] = useState('');
  const [maxSeconds, setMaxSeconds] = useState(DEFAULT_MAX_SECONDS);
  const selectedAssets = useRef<MediaAsset[]>([]);
  const compressedVideo = useRef<LocalFile | null>(null);
  const thumbnailFile = useRef<LocalFile | null>(null);
  // The current preview player. Late callbacks compare themselves with this ref to find out
  // whether they have been superseded.
  const _controller = useRef<NetworkVideoPlayer | null>(null);
  const videoUrl = useRef('');
  const coverUrl = useRef('');
  /** From "发布" until the attempt has ended: a second tap meanwhile does nothing. */
  const attempt = useRef(false);
  // The bottom sheet keeps the selectAssets of the render that opened it. Reading the limit
  // through this ref gives even that older function the newest value.
  const maxRef = useRef(maxSeconds);
  maxRef.current = maxSeconds;

  const media = () => platform().media;

  const setEnabled = (enabled: boolean) => {
    if (isOpen()) page.setEnabled(enabled);
  };

  function releasePlayer() {
    const player = _controller.current;
    // The ref is cleared before the release, so an initialize that is still pending finds another
    // value here and neither redraws nor plays a released player.
    _controller.current = null;
    if (!player) return;
    player.removeListener(rebuild);
    void player.release().catch(() => {});
  }

  useEffect(() => {
    _getMaxSeconds();
    return () => {
      releasePlayer();
      // The refs are read when the page closes, not when it opens, so the files released are the
      // latest ones. A compression or thumbnail still running then releases its own result.
      for (const file of [compressedVideo.current, thumbnailFile.current]) if (file) media().releaseFile(file);
    };
    // The start-up step runs once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function _getMaxSeconds() {
    const call = { path: 'index/getWebsiteInfo', params: { params: 'videoTime' }, withToken: false, needToken: false, read: AppBaseResponse, signOutRule: false, complete: dismissLoading };
    void postForOutcome(call).then((outcome) => {
      // Without an accepted reply, or with data that is no integer, the limit keeps its present
      // value.
      const reply = acceptedReply(outcome, isOpen);
      const seconds = reply ? integerOf(reply.data) : null;
      if (seconds !== null) setMaxSeconds(seconds);
    });
  }

  /** Compresses, takes the thumbnail of the copy (the cover is posted at the video's size) and prepares its preview. */
  async function compress(file: LocalFile, quality: VideoQuality, maxSecondsKept?: number) {
    showLoading('正在压缩视频');
    try {
      // Nothing of the earlier video has been touched yet, so a failed compression leaves that
      // video, its thumbnail and its preview usable.
      const compressed = await media().compressVideo(file, { quality, maxSeconds: maxSecondsKept });
      // The page's cleanup has already run and could not know this file, so it has to be released
      // here.
      if (!isOpen()) return media().releaseFile(compressed);
      // The earlier video's thumbnail and preview go with it: no cover of another video is ever posted.
      for (const old of [compressedVideo.current, thumbnailFile.current]) if (old) media().releaseFile(old);
      compressedVideo.current = compressed;
      // Until the new thumbnail is stored, onTap finds a video without a cover and asks for a
      // retry. The same holds if taking the thumbnail fails: the new copy stays, but it cannot be
      // posted.
      thumbnailFile.current = null;
      releasePlayer();
      const thumbnail = await media().videoThumbnail(compressed);
      if (!isOpen()) return media().releaseFile(thumbnail);
      thumbnailFile.current = thumbnail;
      const player = platform().videoPlayers.create(compressed.uri);
      // Stored before it has loaded, so that closing the page or choosing another video can
      // release it in the middle of loading.
      _controller.current = player;
      player.addListener(rebuild);
      // Not awaited, so the loading text goes away while the preview may still be loading. A
      // failure is merely logged and does not prevent publishing, because onTap checks the two
      // files and not the player.
      player
        .initialize()
        .then(() => {
          // Another video or the closing of the page has taken this player out of the ref and
          // released it.
          if (_controller.current !== player) return;
          rebuild();
          return player.play();
        })
        .catch((e) => LogUtils.d(`preview cannot load: ${String(e)}`));
      rebuild();
    } catch (e) {
      // Thumbnail and player creation errors arrive here too, after the refs have partly changed;
      // the rebuild below draws whatever state they reached.
      LogUtils.d(`video compression failed: ${String(e)}`);
      showToast(VIDEO_PROCESSING_FAILED_TEXT);
      rebuild();
    } finally {
      dismissLoading();
    }
  }

  // Recordings come straight here whatever their size and bring a length limit; picked videos pass
  // none, as their length is limited at the pick.
  const _compressVideo = (file: LocalFile, maxSecondsKept?: number) => compress(file, 'medium', maxSecondsKept);
  const _compressVideo2 = (file: LocalFile) => compress(file, 'hd720');

  function compressBySize(asset: MediaAsset) {
    const file = assetFile(asset);
    if (file.uri === '') return;
    // An unknown size counts as 0 and therefore gets 'hd720'. A file of 8388608 bytes is above the
    // limit and gets 'medium'.
    const bytes = asset.fileSize ?? 0;
    LogUtils.d(`文件的长度==${bytes}`);
    void (qualityForSize(bytes) === 'medium' ? _compressVideo(file) : _compressVideo2(file));
  }

  async function selectAssets() {
    const max = maxRef.current;
    const os = currentOS();
    if (os === 'ios') {
      // Here the picker itself receives the length limit, so the video is not measured afterwards,
      // and no earlier choice is passed as selected.
      const picked = await media().pickAssets({ kind: 'video', maxCount: 1, selected: [], maxSeconds: max });
      if (picked?.[0] && isOpen()) compressBySize(picked[0]);
      return;
    }
    if (os !== 'android' && os !== 'web') return;
    // A pick that returns nothing ends below without touching the video already prepared.
    const picked = await media().pickAssets({ kind: 'video', maxCount: 1, selected: selectedAssets.current });
    if (!picked || picked.length === 0 || !isOpen()) return;
    // The web's picker cannot filter by length: a video outside the range is refused after the pick.
    const seconds = await media().videoSeconds(picked[0]);
    if (!isOpen()) return;
    // Both ends are allowed: with a limit of 15, lengths of 2 and 15 pass while 1.9 and 15.2 are
    // refused. A length that cannot be determined is refused as well.
    if (seconds === null || seconds < MIN_SECONDS || seconds > max) return showToast(`请选择2-${max}秒的视频`);
    // Remembered only after the length check, so a refused video is not offered as the selected
    // one at the next pick.
    selectedAssets.current = picked;
    compressBySize(picked[0]);
  }

  async function _selectAssetsFromCamera() {
    const recording = await media().recordVideo({ maxDurationSeconds: MAX_RECORDING_SECONDS, frontLens: false });
    if (!recording || !isOpen()) return;
    rebuild();
    // The recording replaces the earlier pick as the selection handed to the android and web
    // picker next time.
    selectedAssets.current = [recording];
    const file = assetFile(recording);
    if (file.uri === '') return;
    await _compressVideo(file, MAX_RECORDING_SECONDS);
    rebuild();
  }

  const openSheet = () => {
    Keyboard.dismiss();
    showCaptureOrPickSheet('录制', _selectAssetsFromCamera, selectAssets);
  };

  // Goes directly to the picker, without the sheet that also offers recording.
  const reupload = () => {
    Keyboard.dismiss();
    void selectAssets();
  };

  /** Shows "正在上传..." and uploads; rejects when the uploader fails. */
  async function _uploadFile(file: LocalFile): Promise<string> {
    // The loading text is left up on success and on failure; onTap takes it down once both uploads
    // are over.
    showLoading('正在上传...');
    return UploadOss.upload(file, logUploadProgress);
  }

  // Expects the attempt flag to be set by onTap. Each refusal here must go through endAttempt, or
  // the publish button would stay dead.
  async function _addLumo(content: string, cover: string, video: string) {
    if (content === '') return endAttempt(() => showToast('嘿~说点什么吧~'));
    if (video === '') return endAttempt(() => showToast('请上传视频'));
    showLoading();
    setEnabled(false);
    // The first callback leaves the attempt flag set, so a tap while the page is being replaced
    // cannot post a second time. The second callback clears it and enables the page again for
    // another try.
    await addLumo(
      { briv_type: 1, content, cover, video },
      () => {
        // The post may finish after the user has left; replacing then would swap out whichever
        // page is shown instead.
        if (!isOpen()) return;
        page.allowLeave();
        void Navigator.replace(<VideoPublishSucceedPage />);
      },
      () => {
        dismissLoading();
        setEnabled(true);
        attempt.current = false;
      },
    );
  }

  function endAttempt(then?: () => void) {
    attempt.current = false;
    then?.();
  }

  async function onTap() {
    // This check and the three refusals below come before the flag is set, so they can return
    // without resetting it.
    if (attempt.current) return;
    if (text.length === 0) return showToast('嘿~说点什么吧~');
    // compress drops the old thumbnail whenever it stores a new copy, so a video and a thumbnail
    // found together here belong to each other.
    const video = compressedVideo.current;
    if (!video) return showToast('请上传视频');
    const thumbnail = thumbnailFile.current;
    if (!thumbnail) return showToast('请重试上传视频！');
    attempt.current = true;
    showLoading('正在上传视频');
    setEnabled(false);
    // Every attempt uploads afresh: no address of an earlier attempt is ever posted.
    videoUrl.current = '';
    coverUrl.current = '';
    let uploadFailed = false;
    try {
      if (video.uri !== '' && thumbnail.uri !== '') {
        // One after the other: if the video fails, the cover is not uploaded at all.
        videoUrl.current = await _uploadFile(video);
        coverUrl.current = await _uploadFile(thumbnail);
      }
    } catch (e) {
      LogUtils.d(`upload failed: ${String(e)}`);
      showToast(UPLOAD_FAILED_TEXT);
      uploadFailed = true;
    }
    // Undone before the result is judged, so each early end leaves a usable page; _addLumo blocks
    // it again for the post. The attempt flag stays set in between and keeps a second tap out.
    dismissLoading();
    setEnabled(true);
    // No post without its cover, whatever kept the cover from uploading.
    if (uploadFailed || coverUrl.current === '' || !isOpen()) return endAttempt();
    // The text is the one from the render in which the button was tapped; typing during the upload
    // does not change what is posted.
    await _addLumo(text, coverUrl.current, videoUrl.current);
  }

  // The two refs are read once per render, so the view receives a snapshot.
  return {
    text,
    setText,
    maxSeconds,
    compressedVideo: compressedVideo.current,
    player: _controller.current,
    openSheet,
    reupload,
    onTap: () => void onTap(),
  };
}

/** The first tab of the publish page: a text and one video, compressed, previewed and posted. */
export function PublishVideo() {
  const page = usePublishVideo();
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled" testID="publish_video">
      <Pressable accessible={false} onPress={Keyboard.dismiss}>
        <PublishTextField value={page.text} onChange={page.setText} testID="publish_video.text" />
        <PublishHeading title="上传视频" note={`(最多${page.maxSeconds}s)`} />
        <VideoArea page={page} />
        <PublishTips lines={TIPS} />
        <View style={styles.button}>
          <MainButtonRound title="发布" onPressed={page.onTap} testID="publish_video.publish" />
        </View>
      </Pressable>
    </ScrollView>
  );
}

/** The upload box, the preview with "重新上传", or the box that stands in while the preview cannot play. */
function VideoArea({ page }: { page: ReturnType<typeof usePublishVideo> }) {
  const { player } = page;
  const Surface = platform().videoPlayers.Surface;
  if (!page.compressedVideo) {
    return (
      <Pressable style={styles.box} onPress={page.openSheet} testID="publish_video.upload" accessibilityRole="button">
        <CameraGlyph />
        <Text style={styles.boxText}>上传视频</Text>
      </Pressable>
    );
  }
  // A copy without a loaded player gets the retry box. That covers a preview that failed, but also
  // the short time in which the thumbnail is made and the player loads.
  const ready = player?.value.initialized === true;
  if (!player || !ready) {
    return (
      <Pressable style={styles.box} onPress={page.openSheet} testID="publish_video.retry" accessibilityRole="button">
        <CameraGlyph crossed />
        <Text style={styles.boxText}>请重新上传</Text>
      </Pressable>
    );
  }
  // A size of 0 falls back to a square. A video of 720 by 1280 gives a ratio of 0.5625, a surface
  // taller than it is wide.
  const { width, height } = player.value;
  return (
    <View style={styles.preview} testID="publish_video.preview">
      <Pressable onPress={() => void (player.value.playing ? player.pause() : player.play())} testID="publish_video.player" accessibilityRole="button">
        <Surface player={player} fit="contain" style={{ width: '100%', aspectRatio: width > 0 && height > 0 ? width / height : 1 }} />
      </Pressable>
      <Pressable style={styles.reupload} onPress={page.reupload} testID="publish_video.reupload" accessibilityRole="button">
        <Text style={styles.reuploadText}>重新上传</Text>
      </Pressable>
    </View>
  );
}

/**
 * The reupload strip is positioned absolutely, so it lies over the lower edge of the preview and
 * adds no height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 16 },
  box: { width: 120, height: 180, borderRadius: 6, backgroundColor: argb(0x55ffffff), alignItems: 'center', justifyContent: 'center', gap: 8 },
  boxText: { color: Colors.white, fontSize: 14 },
  preview: { width: '100%', backgroundColor: '#000' },
  reupload: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingVertical: 6, backgroundColor: argb(0x88000000), alignItems: 'center' },
  reuploadText: { color: Colors.white, fontSize: 14 },
  button: { marginVertical: 44 },
});
