import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppBaseResponse } from '@/mock/app_base_response';
import { useCloseThisRoute } from '@/nav/close_this_route';
import { Navigator } from '@/nav/navigator';
import { useOneAtATime } from '@/nav/open_once';
import { useSystemBackGuard } from '@/nav/system_back_guard';
import { postForOutcome, readOf } from '@/net/src/reply_call';
import { showModalBottomSheet } from '@/other/bottom_sheet';
import { verificationOpener, type VerificationArguments } from '@/pages/index0/verification_arguments';
import { VerificationFrame } from '@/pages/index0/verification_frame';
import { VIDEO_PROCESSING_FAILED_TEXT } from '@/pages/view_in_common_used/failure_texts';
import { uploadUnderOverlay } from '@/pages/view_in_common_used/oss/upload_images';
import { LocalVideoPicture, useLocalVideo } from '@/platform/media/local_video';
import { assetFile, type LocalFile } from '@/platform/media/types';
import { platform } from '@/platform/registry';
import { argb, Colors } from '@/style/colors';
import { acceptedReply } from '@/utils/accepted_reply';
import { AccountUtil } from '@/utils/account_util';
import { LogUtils } from '@/utils/log_utils';
import { CameraGlyph } from '@/views/camera_glyph';
import { MainButtonRound } from '@/views/main_button';
import { dismissLoading, showLoading, showToast } from '@/views/overlay/overlay_host';
import { useScreen } from '@/utils/use_screen_state';

import { PublishRealPersonBottom } from './publish_real_person_bottom';

const MAX_RECORDING_SECONDS = 8;

/** The page's state and operations; the screen below draws them. */
export function useRealPersionAuthentication() {
  const closeThisPage = useCloseThisRoute();
  const [compressed, setCompressed] = useState<LocalFile | null>(null);
  const [mayLeave, setMayLeave] = useState(true);
  const actionWord = useRef('');
  const videoUrl = useRef('');
  const { isOpen } = useScreen();
  const _controller = useLocalVideo(compressed?.uri ?? null);
  // One word and one sheet at a time: a second tap on a tile meanwhile does nothing.
  const oneAtATime = useOneAtATime();
  /** The compressed file the page holds, released when a new recording replaces it or the page closes. */
  const held = useRef<LocalFile | null>(null);

  useEffect(() => {
    return () => {
      if (held.current) platform().media.releaseFile(held.current);
      held.current = null;
    };
  }, []);

  async function _compressVideo(file: LocalFile) {
    showLoading('正在压缩视频');
    try {
      const result = await platform().media.compressVideo(file);
      if (!isOpen()) return platform().media.releaseFile(result);
      const old = held.current;
      held.current = result;
      setCompressed(result);
      if (old) platform().media.releaseFile(old);
    } catch (e) {
      // The page keeps what it had: the record tile, or the earlier video.
      LogUtils.d(`video compression failed: ${String(e)}`);
      showToast(VIDEO_PROCESSING_FAILED_TEXT);
    } finally {
      dismissLoading();
    }
  }

  async function _selectAssetsFromCamera() {
    const recording = await platform().media.recordVideo({ maxDurationSeconds: MAX_RECORDING_SECONDS, frontLens: true });
    if (!recording || recording.uri === '') return;
    // The web's "camera" is a file input that takes any length; a camera's own limit may end a
    // few frames past it, hence the rounding.
    const seconds = await platform().media.videoSeconds(recording);
    if (seconds !== null && Math.round(seconds) > MAX_RECORDING_SECONDS) {
      showToast(`请录制${MAX_RECORDING_SECONDS}秒以内的视频`);
      return;
    }
    void _compressVideo(assetFile(recording));
  }

  const _showPublishBottomSheet = (word: string) => {
    actionWord.current = word;
    return showModalBottomSheet({
      backgroundColor: Colors.transparent,
      builder: () => (
        <PublishRealPersonBottom
          word={word}
          onRecord={() => {
            Navigator.pop();
            void _selectAssetsFromCamera();
          }}
        />
      ),
    });
  };

  /** Resolves once the word's sheet has closed (or no sheet came), so taps meanwhile are ignored. */
  async function _getrealPersonAction() {
    const outcome = await postForOutcome({ path: 'user/authpersontag', read: AppBaseResponse, signOutRule: false });
    const reply = acceptedReply(outcome, isOpen);
    if (reply) await _showPublishBottomSheet(typeof reply.data === 'string' ? reply.data : '');
  }

  // Runs to its end even when the page was closed meanwhile: the toast and the stored state still
  // follow, only the close is left out.
  async function _uploadRealPersonAuthentication() {
    const params = { actname: actionWord.current, videofile: videoUrl.current };
    const reply = readOf(await postForOutcome({ path: 'user/personauth', params, read: AppBaseResponse, signOutRule: false }));
    if (!reply) return;
    showToast(reply.msg ?? '');
    if (reply.code !== 1) return;
    void AccountUtil.modifyOneUserInfo('is_auth_person', 1);
    if (isOpen()) closeThisPage();
  }

  async function _uploadFile(file: LocalFile): Promise<string | null> {
    return uploadUnderOverlay(file);
  }

  async function onTap() {
    if (!compressed) {
      showToast('请上传视频');
      return;
    }
    showLoading('正在上传视频');
    setMayLeave(false);
    const url = await _uploadFile(compressed);
    setMayLeave(true);
    if (url === null) return;
    videoUrl.current = url;
    await _uploadRealPersonAuthentication();
  }

  return { compressed, mayLeave, player: _controller, recordTile: () => void oneAtATime(_getrealPersonAction), onTap: () => void onTap() };
}

/** Real-person verification: a short front-camera video of the action word the server asks for. */
export function RealPersionAuthentication({ arguments: args }: { arguments?: VerificationArguments }) {
  const opener = verificationOpener(args);
  const page = useRealPersionAuthentication();
  useSystemBackGuard(!page.mayLeave);
  return (
    <VerificationFrame title="真人视频认证" opener={opener} testID="real_persion_authentication">
      <View style={styles.centre}>
        <CentrePiece page={page} />
        <View style={{ height: 30 }} />
        <View style={styles.button}>
          <MainButtonRound title="确定" onPressed={page.onTap} testID="real_persion_authentication.confirm" />
        </View>
        <View style={{ height: 60 }} />
        <Text style={styles.note}>＂眸契＂致力于打造100％真实健康交友平台，请根据提示录制特定动作的视频。</Text>
      </View>
    </VerificationFrame>
  );
}

/**
 * The record tile, the preview, or the tile that stands in while the preview's player loads. The
 * preview's "重新上传" and the stand-in tile record again through the same word and sheet.
 */
function CentrePiece({ page }: { page: ReturnType<typeof useRealPersionAuthentication> }) {
  const { player } = page;
  if (!page.compressed) {
    return (
      <Pressable style={[styles.tile, styles.recordTile]} onPress={page.recordTile} testID="real_persion_authentication.record" accessibilityRole="button">
        <CameraGlyph />
        <Text style={styles.tileText}>录制视频</Text>
      </Pressable>
    );
  }
  // One player view in one place whatever the state: the web's player loads only into a mounted
  // view, and a view mounted anew would drop the start of playback. The role stays the same for
  // that reason too: on the web a button is an element of its own.
  return (
    <Pressable
      style={player.ready ? styles.preview : [styles.tile, styles.pendingTile]}
      // A preview that will not load is recorded again, as "重新上传" under a working one does.
      onPress={player.ready ? player.togglePlay : page.recordTile}
      testID={player.ready ? 'real_persion_authentication.preview' : 'real_persion_authentication.pending'}
      accessibilityRole="button"
    >
      <View style={[styles.previewStage, !player.ready && styles.hidden]}>
        <LocalVideoPicture video={player} style={fitInPreview(player.aspectRatio)} testID="real_persion_authentication.player" />
      </View>
      {player.ready ? (
        <Pressable style={styles.previewBar} onPress={page.recordTile} testID="real_persion_authentication.rerecord" accessibilityRole="button">
          <Text style={styles.previewBarText}>重新上传</Text>
        </Pressable>
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.pendingContent]}>
          <CameraGlyph crossed />
          <Text style={styles.tileText}>请重新上传</Text>
        </View>
      )}
    </Pressable>
  );
}

const PREVIEW = { width: 150, height: 220 };

/** The largest picture of `aspect` (width over height) that the preview holds. */
function fitInPreview(aspect: number): { width: number; height: number } {
  return aspect < PREVIEW.width / PREVIEW.height ? { width: PREVIEW.height * aspect, height: PREVIEW.height } : { width: PREVIEW.width, height: PREVIEW.width / aspect };
}

const TILE_FILL = argb(0x55ffffff);

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  tile: { marginTop: 50, borderRadius: 6, backgroundColor: TILE_FILL, alignItems: 'center', justifyContent: 'center', gap: 8 },
  recordTile: { width: 180, height: 250 },
  pendingTile: { width: 120, height: 180 },
  tileText: { color: Colors.white, fontSize: 14 },
  preview: { marginTop: 50, ...PREVIEW, borderRadius: 6, overflow: 'hidden', backgroundColor: '#000' },
  previewStage: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  hidden: { opacity: 0 },
  pendingContent: { alignItems: 'center', justifyContent: 'center', gap: 8 },
  previewBar: { position: 'absolute', left: 0, right: 0, bottom: 0, width: PREVIEW.width, padding: 4, backgroundColor: argb(0x55000000), alignItems: 'center' },
  previewBarText: { color: Colors.white, fontSize: 12 },
  button: { alignSelf: 'stretch' },
  note: { color: Colors.white, fontSize: 12, lineHeight: 18 },
});
