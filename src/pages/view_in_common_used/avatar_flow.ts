import { useRef } from 'react';

import { Navigator } from '@/nav/navigator';
import { assetFile, type LocalFile, type MediaAsset, type PickerLayout } from '@/platform/media/types';
import { platform } from '@/platform/registry';
import { useScreen } from '@/utils/use_screen_state';

import { showAvatarUploadDialog } from './avatar_upload_dialog';
import { cropAndUpload } from './oss/upload_images';

/** Avatars are cut square. */
export const SQUARE = 1;

/** The album grid an avatar is picked from. */
export const AVATAR_PICKER_LAYOUT: PickerLayout = { pageSize: 80, gridCount: 4, gridThumbnailSize: 200, pathThumbnailSize: 80 };

export interface AvatarFlowHooks {
  /** A choice or capture arrived while the screen is open. */
  onPicked?(): void;
  /** The cut picture is uploaded while the screen is open; `url` is its address. */
  onUploaded(url: string): void;
}

/**
 * A new avatar: from the album or the camera, cut square, uploaded under "正在上传...". A cancel
 * at any step, or a failed cut or upload (told), ends the flow without a result. The screen keeps its last
 * album choice, which the picker is given again as its preselection.
 */
export function useAvatarFlow(hooks: AvatarFlowHooks) {
  const albumSelection = useRef<MediaAsset[]>([]);
  const { isOpen } = useScreen();
  const _cropImage = async (file: LocalFile | null) => {
    const url = await cropAndUpload(file, SQUARE);
    if (url && isOpen()) hooks.onUploaded(url);
  };

  const _selectAssets = async () => {
    const picked = await platform().media.pickAssets({
      kind: 'image',
      maxCount: 1,
      selected: albumSelection.current,
      cropAspect: SQUARE,
      layout: AVATAR_PICKER_LAYOUT,
    });
    if (!picked || picked.length === 0) return;
    if (isOpen()) {
      albumSelection.current = picked;
      hooks.onPicked?.();
    }
    await _cropImage(assetFile(picked[0]));
  };

  const _selectAssetsFromCamera = async () => {
    const photo = await platform().media.capturePhoto({ cropAspect: SQUARE });
    if (!photo) return;
    if (isOpen()) hooks.onPicked?.();
    await _cropImage(assetFile(photo));
  };

  /** "拍照" and "相册" each close the dialog, then start their path. */
  const openAvatarDialog = () =>
    void showAvatarUploadDialog({
      onCamera: () => {
        Navigator.pop();
        void _selectAssetsFromCamera();
      },
      onAlbum: () => {
        Navigator.pop();
        void _selectAssets();
      },
    });

  return { _cropImage, _selectAssets, _selectAssetsFromCamera, openAvatarDialog };
}
