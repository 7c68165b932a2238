import { useCallback, useEffect, useRef, useState } from 'react';

import { AppBaseResponse } from '@/mock/app_base_response';
import { textOrNull } from '@/mock/json_model';
import { yearsBack } from '@/pages/index0/improve_user_data/birthday';
import type { MyBaseinfoDataModel } from '@/pages/index2/Model/my_baseinfo_model';
import { ProfessionList, type ProfessionDataModel } from '@/pages/index2/Model/profession_list';
import { myUserInfo } from '@/pages/index2/my_user_info';
import { acceptedOf, postForOutcome, readOf } from '@/net/src/reply_call';
import { getMyBaseInfo } from '@/pages/index2/profile_call';
import { baseProfileTexts, hobbiesText } from '@/pages/index2/profile_text';
import { markSubmitted, shownReviewedValue, wechatText } from '@/pages/index2/review_rule';
import { useAvatarFlow } from '@/pages/view_in_common_used/avatar_flow';
import { AccountUtil } from '@/utils/account_util';
import { showToast } from '@/views/overlay/overlay_host';
import { TextEditingController } from '@/views/text_editing_controller';
import { useScreen } from '@/utils/use_screen_state';

/** What the editor holds of the profile; unset until the first load has answered. */
export interface EditorValues {
  avatarUrl?: string;
  nickname?: string;
  declaration?: string;
  /** As the server sent it (protected), or the id as typed after a save. */
  wechat?: unknown;
  age?: string;
  profession?: string;
  income?: string;
  /** The hobby names joined with " | ". */
  hobbies?: string;
  cityName?: string;
  districtName?: string;
  gender?: number;
}

/** "26" for a man, "20" otherwise (also while the sex is unknown). */
export function defaultAge(gender: number | undefined): string {
  return String(yearsBack(gender ?? 0));
}

export function valuesFrom(data: MyBaseinfoDataModel): EditorValues {
  const base = baseProfileTexts(data);
  return { ...base, income: data.income ?? '', age: data.age ?? defaultAge(base.gender) };
}

/** The shown WeChat id: the review rule, then opened when protected. */
export function shownWechat(values: EditorValues): string {
  return wechatText(shownReviewedValue(myUserInfo, 'wechat', values.wechat ?? ''));
}

type Reply = AppBaseResponse & { code?: number };

/**
 * The profile editor's data and saves. Reviewed fields go into the current user as submitted
 * (under review) when the server accepts them; no save reloads the page.
 */
export function useEditUserInfo() {
  const [values, setValues] = useState<EditorValues>({});
  const { isOpen, rebuild } = useScreen();
  const [_nickNameController] = useState(() => new TextEditingController());
  const [_wechatController] = useState(() => new TextEditingController());
  const [_signController] = useState(() => new TextEditingController());
  const latest = useRef(values);
  useEffect(() => {
    latest.current = values;
  }, [values]);

  const update = useCallback((patch: Partial<EditorValues>) => setValues((v) => ({ ...v, ...patch })), []);

  /** A save: its `msg` is toasted whatever the code; a code-1 reply then applies `onOk`. */
  const save = useCallback(
    async (path: string, params: Record<string, string>, onOk: () => void) => {
      const reply: Reply | null = readOf(await postForOutcome({ path, params, read: AppBaseResponse, signOutRule: true, isOpen }));
      if (!reply || !isOpen()) return;
      showToast(reply.msg ?? '');
      if (reply.code === 1) onOk();
    },
    [isOpen],
  );

  const loadData = useCallback(
    () =>
      getMyBaseInfo(isOpen, (data) => {
        const next = valuesFrom(data);
        setValues(next);
        _nickNameController.setText(shownReviewedValue(myUserInfo, 'nickname', next.nickname ?? ''));
        _wechatController.setText(shownWechat(next));
        _signController.setText(shownReviewedValue(myUserInfo, 'declaration', next.declaration ?? ''));
      }),
    [isOpen, _nickNameController, _wechatController, _signController],
  );

  /** user/userAvatar with the nickname or the avatar: submitted for review, kept in the stored user. */
  const editUserCick = (key: 'nickname' | 'avatar', value: string) =>
    save('user/userAvatar', { [key]: value }, () => {
      void AccountUtil.modifyOneUserInfo(key, value);
      markSubmitted(myUserInfo, key, value);
      rebuild();
    });

  const editWechatAndSignCick = (key: 'wechat' | 'declaration', value: string) =>
    save('user/userhoppy', { [key]: value }, () => {
      update({ [key]: value });
      markSubmitted(myUserInfo, key, value);
    });

  const editHobbyCick = (ids: string) => save('user/userhoppy', { hobby_ids: ids }, rebuild);

  const editProfessionCick = (name: string) => save('user/userhoppy', { profession: name }, () => update({ profession: name }));

  const editIncomeCick = (name: string) => save('user/userCity', { income: name }, () => update({ income: name }));

  const editAgeCick = (birthday: string, age: string, constellation: string) =>
    save('user/userCity', { age, birthday, constellation }, () => update({ age }));

  const editAddressCick = (province: string, city: string, district: string) => save('user/userCity', { province, city, district }, rebuild);

  /** The hobbies show at once, in the order chosen; the save sends their ids in that order. */
  const chooseHobbies = (chosen: ProfessionDataModel[]) => {
    update({ hobbies: hobbiesText(chosen.map((o) => o.name ?? '')) });
    void editHobbyCick(chosen.map((o) => textOrNull(o.id)).join(','));
  };

  /**
   * An option list; `open` gets its options. A refusal, or a list without options (whose wheel
   * would confirm no name), opens nothing.
   */
  const loadOptions = async (path: 'index/getHobby' | 'index/getProfession' | 'index/getIncome', open: (options: ProfessionDataModel[]) => void) => {
    // The hobby and income lists are asked with an empty map (the token rides in the header).
    const withToken = path === 'index/getProfession';
    const outcome = await postForOutcome({ path, withToken, read: ProfessionList, signOutRule: true, isOpen });
    const options = isOpen() ? acceptedOf(outcome)?.data : undefined;
    if (options && options.length > 0) open(options);
  };

  const avatar = useAvatarFlow({
    onPicked: rebuild,
    onUploaded: (url) => {
      update({ avatarUrl: url });
      void editUserCick('avatar', url);
    },
  });

  useEffect(() => {
    void loadData();
  }, [loadData]);

  return {
    values,
    latest,
    update,
    isOpen,
    me: myUserInfo,
    _nickNameController,
    _wechatController,
    _signController,
    loadData,
    editUserCick,
    editWechatAndSignCick,
    editHobbyCick,
    editProfessionCick,
    editIncomeCick,
    editAgeCick,
    editAddressCick,
    chooseHobbies,
    loadOptions,
    avatar,
  };
}
