/*
 * Shows a form for reporting a user and sends it in two stages: the photos are uploaded first,
 * then their joined results go out with the type, description and user id. The report types are
 * loaded on mount and held in state beside the user's choice, text and photos. `submit` checks
 * these in a fixed order and stops at the first one missing. `isOpen` guards work that finishes
 * after an await, so a closed page is neither updated nor popped.
 */
import { acceptedReply } from '@/utils/accepted_reply';
import { postForOutcome, readOf } from '@/net/src/reply_call';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppBaseResponse } from '@/mock/app_base_response';
import { Navigator } from '@/nav/navigator';
import { showCaptureOrPickSheet } from '@/pages/index0/publish/publish_bottom_sheet';
import { ProfessionList, type ProfessionDataModel } from '@/pages/index2/Model/profession_list';
import { AssetsSelectedListView } from '@/pages/view_in_common_used/assets/assets_selected_list_view';
import { UPLOAD_FAILED_TEXT } from '@/pages/view_in_common_used/failure_texts';
import { compressAndUploadImages } from '@/pages/view_in_common_used/oss/upload_images';
import { platform } from '@/platform/registry';
import type { MediaAsset } from '@/platform/media/types';
import { Colors } from '@/style/colors';
import { LogUtils } from '@/utils/log_utils';
import { VidoraAppbar } from '@/views/app_bars';
import { dismissLoading, showLoading, showToast } from '@/views/overlay/overlay_host';
import { useScreen } from '@/utils/use_screen_state';

const MAX_PHOTOS = 3;
/**
 * Compared with the raw string length: nine characters are refused and ten pass, with spaces
 * counted.
 */
const MIN_CONTENT = 10;

/** The report types; a reply after the page closed changes nothing. */
function loadData(isOpen: () => boolean, setTypes: (types: ProfessionDataModel[]) => void) {
  void postForOutcome({ path: 'index/getReportType', withToken: false, read: ProfessionList, signOutRule: true, isOpen, complete: dismissLoading }).then((outcome) => {
    const reply = acceptedReply(outcome, isOpen);
    // A reply without `data` becomes an empty list, because the render maps over `types`.
    if (reply) setTypes(reply.data ?? []);
  });
}

/** The form that reports another user: a type, a description and one to three proof photos. */
export function ReportPage({ reportedUserId }: { reportedUserId: number }) {
  const [types, setTypes] = useState<ProfessionDataModel[]>([]);
  // Holds the chosen object itself, not its id. The render marks a cell by comparing references,
  // so it must stay one of the objects in `types`.
  const [chosen, setChosen] = useState<ProfessionDataModel | null>(null);
  const [content, setContent] = useState('');
  const [assets, setAssets] = useState<MediaAsset[]>([]);
  const { isOpen } = useScreen();
  /** True from "提交" until the report call has answered: a second tap meanwhile does nothing. */
  const submitting = useRef(false);

  // `loadData` returns nothing, so the effect has no cleanup; `isOpen` is what stops a late reply
  // from setting state.
  useEffect(() => loadData(isOpen, setTypes), [isOpen]);

  const _selectAssetsFromCamera = async () => {
    const photo = await platform().media.capturePhoto();
    // The updater form adds to the list as it is when the camera returns, not as it was when the
    // camera opened. Without a photo the list stays unchanged.
    if (photo && isOpen()) setAssets((list) => [...list, photo]);
  };

  const _selectAssets = async () => {
    // The current photos go in as `selected`, and the result replaces the whole list instead of
    // being added to it. A falsy result leaves the photos as they were.
    const picked = await platform().media.pickAssets({ kind: 'image', maxCount: MAX_PHOTOS, selected: assets });
    if (picked && isOpen()) setAssets([...picked]);
  };

  const _showPublishBottomSheet = () => showCaptureOrPickSheet('拍摄', _selectAssetsFromCamera, _selectAssets);

  async function submit() {
    // A ref changes at once, whereas state would show its new value only after a render, so two
    // quick taps could both get past a state flag.
    if (submitting.current) return;
    if (!chosen) return showToast('请选择举报类型');
    if (content.length < MIN_CONTENT) return showToast('请填写内容描述');
    if (assets.length === 0) return showToast('请上传凭证照片');
    // Set only after the checks have passed. Set earlier, a refused attempt would leave the flag
    // on and block the next tap.
    submitting.current = true;
    showLoading('正在上传图片');
    let image: string;
    try {
      // The report carries the photos as one text: results "a" and "b" are sent as "a,b". If the
      // upload throws, control goes to the catch and no report is posted.
      image = (await compressAndUploadImages(assets)).join(',');
    } catch (e) {
      // The form stays as it is so the user can try again.
      LogUtils.d(`report photos failed: ${e instanceof Error ? e.message : String(e)}`);
      dismissLoading();
      showToast(UPLOAD_FAILED_TEXT);
      // This path returns before `complete` exists, so the flag has to be cleared here or the form
      // could not be submitted again.
      submitting.current = false;
      return;
    }
    dismissLoading();
    // Handed to the report call as its completion. It clears the flag so that the form can be sent
    // again after a refusal.
    const complete = () => {
      submitting.current = false;
      dismissLoading();
    };
    const params = { ruser_id: reportedUserId, content, type_id: chosen.id, image };
    const reply = readOf(await postForOutcome({ path: 'user/addReport', params, read: AppBaseResponse, signOutRule: true, complete }));
    // Without a readable reply there is no message to show, and the form stays open with its
    // contents.
    if (!reply) return;
    showToast(reply.msg ?? '');
    // Code 1 closes the page; another code shows its message and keeps the form. The toast appears
    // even if the user has already left, but popping then would remove a different screen, hence
    // `isOpen`.
    if (reply.code === 1 && isOpen()) Navigator.pop();
  }

  return (
    <View style={styles.page} testID="report_page">
      <VidoraAppbar title="举报" />
      <ScrollView contentContainerStyle={styles.body}>
        <SectionTitle title="举报类型" note="(单选)" />
        <View style={styles.grid}>
          {types.map((t, i) => (
            <Pressable
              key={`${t.id ?? i}`}
              testID={`report_page.type.${i}`}
              style={[styles.cell, { backgroundColor: chosen === t ? Colors.accent : 'rgba(255,255,255,0.1)' }]}
              onPress={() => setChosen(t)}
            >
              <Text style={styles.cellText}>{t.name ?? ''}</Text>
            </Pressable>
          ))}
        </View>
        <SectionTitle title="内容描述" note="(必填)" />
        <TextInput
          testID="report_page.content"
          style={styles.input}
          value={content}
          onChangeText={setContent}
          placeholder="请简述举报理由，10字以上"
          placeholderTextColor="rgba(255,255,255,0.6)"
          multiline
          numberOfLines={6}
          selectionColor="#fff"
          returnKeyType="done"
        />
        <SectionTitle title="上传凭证" note="(最多三张)" />
        <AssetsSelectedListView
          assets={assets}
          maxCount={MAX_PHOTOS}
          onResult={(list) => list && list !== assets && setAssets([...list])}
          onRemove={(i) => setAssets(assets.filter((_a, j) => j !== i))}
          onAdd={_showPublishBottomSheet}
        />
        <Pressable testID="report_page.submit" style={styles.submit} onPress={() => void submit()}>
          <Text style={styles.submitText}>提交</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The note is a nested `Text`, so it runs on in the same line as the title and overrides the
 * title's colour, size and weight.
 */
function SectionTitle({ title, note }: { title: string; note: string }) {
  return (
    <Text style={styles.title}>
      {title}
      <Text style={styles.note}>{note}</Text>
    </Text>
  );
}

/**
 * A cell of 26% gives three per row: three take 78% of the grid, and the two 30-point gaps fit in
 * the rest once the grid is about 273 points wide. Four would need 104%. The input grows from 6 ×
 * 20 = 120 to 18 × 20 = 360 points.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.dialogBackground },
  body: { paddingHorizontal: 10 },
  title: { color: '#fff', fontSize: 16, fontWeight: 'bold', marginVertical: 10 },
  note: { color: 'rgba(255,255,255,0.6)', fontSize: 12, fontWeight: 'normal' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 30, rowGap: 15 },
  cell: { width: '26%', aspectRatio: 2.84, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  cellText: { color: '#fff', fontSize: 13 },
  input: { backgroundColor: 'rgba(255,255,255,0.33)', padding: 16, borderRadius: 6, color: '#fff', minHeight: 6 * 20, maxHeight: 18 * 20, textAlignVertical: 'top' },
  submit: { height: 40, margin: 40, backgroundColor: Colors.accent, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
});
