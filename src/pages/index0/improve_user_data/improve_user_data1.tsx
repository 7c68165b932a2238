/*
 * Collects avatar, nickname and sex, posts them in one request and moves on to step 2. The hook
 * owns the state and the operations, and the component draws them. The picture is uploaded
 * earlier, through `useAvatarFlow`, so the submit carries just its address. A tap on the button
 * checks the nickname, then posts; an accepted reply or one under review stores profile patches
 * and replaces the route, while any other outcome leaves the user here.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppBaseResponse } from '@/mock/app_base_response';
import { postForOutcome } from '@/net/src/reply_call';
import { useAvatarFlow } from '@/pages/view_in_common_used/avatar_flow';
import { pushReplacementNamed } from '@/routes';
import { argb, Colors } from '@/style/colors';
import { acceptedReply } from '@/utils/accepted_reply';
import { CachedNetworkImage } from '@/views/cached_network_image';
import { dismissLoading, showLoading, showToast } from '@/views/overlay/overlay_host';

import { storePatches } from './finish_onboarding';
import { SexSelected } from './sex_selected';
import { Gap, NextButton, StepFrame } from './step_frame';
import { setUserGender } from './user_gender';

/** Step 1's state and operations; the screen below draws it. */
export function useImproveUserData1State(pre_nickname: string) {
  // `sex` and `sexCode` hold the same choice, as a boolean for the selector and a number for the
  // server: true goes with 1, false with 0. Change them together, as `onSexChanged` does.
  const [sex, setSex] = useState(true);
  const [sexCode, setSexCode] = useState(1);
  const [avatarUrl, setAvatarUrl] = useState('');
  // The argument is just the starting text; a later change of it does not reach the field.
  const [nickname, setNickname] = useState(pre_nickname);
  // Mirrors the last committed values, so a tap handler kept from an earlier render still submits
  // what the user sees now.
  const latest = useRef({ avatarUrl, nickname, sexCode });
  useEffect(() => {
    latest.current = { avatarUrl, nickname, sexCode };
  }, [avatarUrl, nickname, sexCode]);

  // An undefined choice counts as male and gives 1. The choice also goes to `setUserGender`,
  // because step 2 prefers it to the stored sex.
  const onSexChanged = (male: boolean | undefined) => {
    const value = male ?? true;
    setSex(value);
    setSexCode(value ? 1 : 0);
    setUserGender(value ? 1 : 0);
  };

  const { openAvatarDialog, _selectAssets, _selectAssetsFromCamera } = useAvatarFlow({
    // A failed upload keeps the previous avatar.
    onUploaded: setAvatarUrl,
  });

  // The values come in as arguments, so what is stored after the reply is exactly what was sent,
  // even if the form changes while the request runs.
  const _perfectInformation1 = async (avatar: string, nick: string, gender: number) => {
    showLoading();
    const params: Record<string, string> = {};
    // With no avatar the key is left out altogether, and the patch below is skipped by the same
    // test, so an avatar stored earlier survives.
    if (avatar !== '') params.avatar = avatar;
    params.nickname = nick;
    params.gender = String(gender);
    const outcome = await postForOutcome({ path: 'user/userAvatar', params, read: AppBaseResponse, signOutRule: true, complete: dismissLoading });
    if (outcome.kind === 'reply') {
      const patches: [string, unknown][] = [];
      if (avatar !== '') patches.push(['avatar', avatar]);
      patches.push(['gender', gender], ['nickname', nick]);
      // Not awaited, so navigation is not held up by the writes; step 2 can already take the sex
      // from `setUserGender`.
      void storePatches(patches);
      void pushReplacementNamed('/improveUserData2');
    } else if (outcome.kind === 'refused' && outcome.msg.includes('审核')) {
      // Under review the avatar and nickname stay unstored, but the sex is kept so that
      // the later steps and the home page route this user by it.
      void storePatches([['gender', gender]]);
      void pushReplacementNamed('/improveUserData2');
    } else {
      // Reached by refusals without "审核" in their message and by outcomes that are neither a reply
      // nor a refusal. The route does not change, so the user can try again.
      acceptedReply(outcome);
    }
  };

  const onTap = () => {
    const { avatarUrl: avatar, nickname: nick, sexCode: code } = latest.current;
    // Just the empty string is refused; a nickname of spaces goes through.
    if (nick === '') {
      showToast('请输入昵称');
      return;
    }
    // Needed even when the selector was never touched: it records the default 1, which step 2
    // would otherwise not learn from this run.
    setUserGender(code);
    void _perfectInformation1(avatar, nick, code);
  };

  return { sex, avatarUrl, nickname, setNickname, onSexChanged, openAvatarDialog, onTap, _selectAssets, _selectAssetsFromCamera };
}

/** Profile step 1: avatar, nickname and sex. */
export function ImproveUserData1({ nickname }: { nickname?: string } = {}) {
  const pre_nickname = nickname ?? '';
  const state = useImproveUserData1State(pre_nickname);
  return (
    <StepFrame title="完善资料" testID="improve_user_data1">
      <Gap height={60} />
      <AvatarBox url={state.avatarUrl} onPress={state.openAvatarDialog} />
      <Gap height={8} />
      <Text style={[styles.note, styles.centred]} numberOfLines={2}>
        若不上传头像，将无法获得系统推荐,头像审核前显示默认头像
      </Text>
      <Gap height={50} />
      <TextInput
        testID="improve_user_data1.nickname"
        style={styles.field}
        value={state.nickname}
        onChangeText={state.setNickname}
        placeholder="请输入昵称"
        placeholderTextColor={argb(0x99ffffff)}
        selectionColor={Colors.white}
        returnKeyType="done"
      />
      <Gap height={8} />
      <Text style={[styles.note, styles.indented]}>昵称审核成功前显示默认昵称</Text>
      <Gap height={25} />
      <SexSelected value={state.sex} onChanged={state.onSexChanged} />
      <Gap height={8} />
      <Text style={[styles.note, styles.indented]}>注册成功后，性别不可修改</Text>
      <Gap height={88} />
      <NextButton onClick={state.onTap} testID="improve_user_data1.next" />
    </StepFrame>
  );
}

/**
 * An empty `url` means no avatar yet and draws the camera and label. The box stays pressable in
 * both states, so an uploaded picture can be replaced.
 */
function AvatarBox({ url, onPress }: { url: string; onPress: () => void }) {
  return (
    <Pressable style={styles.avatar} onPress={onPress} testID="improve_user_data1.avatar" accessibilityRole="button" accessibilityLabel="上传头像">
      {url !== '' ? (
        <CachedNetworkImage url={url} style={StyleSheet.absoluteFill} testID="improve_user_data1.avatar_image" />
      ) : (
        <View style={styles.avatarEmpty}>
          <CameraGlyph />
          <Text style={styles.avatarLabel}>上传头像</Text>
        </View>
      )}
    </Pressable>
  );
}

/** A small camera drawn from views: body and lens. */
function CameraGlyph() {
  return (
    <View style={styles.camera}>
      <View style={styles.lens} />
    </View>
  );
}

/**
 * A radius of 100 on a 90-wide box exceeds half its side, which makes it a circle; `overflow:
 * 'hidden'` clips the picture to it.
 */
const styles = StyleSheet.create({
  avatar: { alignSelf: 'center', width: 90, height: 90, borderRadius: 100, backgroundColor: argb(0x55ffffff), overflow: 'hidden' },
  avatarEmpty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  avatarLabel: { color: Colors.white, fontSize: 14 },
  camera: { width: 26, height: 19, borderRadius: 4, borderWidth: 2, borderColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  lens: { width: 9, height: 9, borderRadius: 5, borderWidth: 2, borderColor: Colors.white },
  note: { color: argb(0xa8ffffff), fontSize: 12 },
  centred: { textAlign: 'center' },
  indented: { paddingLeft: 16 },
  field: { backgroundColor: argb(0x55ffffff), padding: 16, borderRadius: 10, color: Colors.white, fontSize: 16, outlineWidth: 0 },
});
