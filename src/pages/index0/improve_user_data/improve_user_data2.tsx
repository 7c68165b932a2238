/*
 * Gathers region, birthday and income, posts them and picks the next screen by the stored sex. On
 * mount the hook resolves the gender, derives a default birthday from it, asks the server for the
 * matching age and starts both the permission request and a location client. The form is then
 * filled by location fixes, the address page and two bottom sheets, through patches that are
 * dropped once the screen has closed. Submitting reads the newest form, posts it, stores three of
 * its fields and only then routes.
 */
import { useEffect, useRef, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { AppBaseResponse } from '@/mock/app_base_response';
import { GetAgeByBirthdayModel } from '@/mock/get_age_by_birthday_model';
import { showDialog } from '@/nav/dialogs';
import { Navigator } from '@/nav/navigator';
import { postForOutcome } from '@/net/src/reply_call';
import { showModalBottomSheet } from '@/other/bottom_sheet';
import { openAddressPage } from '@/pages/view_in_common_used/address/address_page';
import { createLocating, requestLocationPermission } from '@/pages/view_in_common_used/address/locating';
import { fixNames, placeText } from '@/pages/view_in_common_used/address/location_fix_text';
import { AlertDialogFrame } from '@/pages/view_in_common_used/alert_dialog_frame';
import { MQArrayPicker } from '@/pages/view_in_common_used/mq_array_picker';
import { MQDatePicker } from '@/pages/view_in_common_used/mq_date_picker';
import { currentOS } from '@/platform/os';
import { pushReplacementNamed } from '@/routes';
import { Colors } from '@/style/colors';
import { AccountUtil } from '@/utils/account_util';
import { acceptedReply } from '@/utils/accepted_reply';
import { SPUtil } from '@/utils/sp_util';
import { dismissLoading, showLoading, showToast } from '@/views/overlay/overlay_host';
import { useScreen } from '@/utils/use_screen_state';

import { incomeFromPicker, INCOME_BANDS, startBirthday, yearsBack } from './birthday';
import { _isRealNameAuthentication, storePatches } from './finish_onboarding';
import { LocationPermissionCard } from './location_permission_card';
import { Gap, NextButton, StepFrame } from './step_frame';
import { UserDataSelectedItem } from './user_data_selected_item';
import { resolveUserGender } from './user_gender';

interface Region {
  province: string;
  city: string;
  district: string;
}

/**
 * Every field is text in the form it is sent, and an empty string means not known yet. Age and
 * constellation are not entered by the user: they follow from the birthday.
 */
interface Form extends Region {
  age: string;
  constellation: string;
  income: string;
  birthday: string;
}

/** Where step 2 goes: a stored man to the tabs, anyone else (or no stored user) to step 3. */
export function afterStep2(storedGender: number | undefined): 'tabs' | 'step3' {
  return storedGender === 1 ? 'tabs' : 'step3';
}

/** The first failed check of the submit, or null. */
export function step2Refusal(form: Pick<Form, 'province' | 'birthday' | 'income'>): string | null {
  // The order decides which message appears when several fields are missing. The province stands
  // for the whole region; city and district are not checked.
  if (form.province === '') return '请选择城市';
  if (form.birthday === '') return '请选择年龄';
  if (form.income === '' || form.income === '请选择') return '请选择收入';
  return null;
}

function androidPermissionAlert() {
  void showDialog(
    <AlertDialogFrame
      testID="location_permission_alert"
      title="提示"
      message={'\n未设置定位权限'}
      actions={[
        { label: '不设置', testID: 'location_permission_alert.skip', onPress: () => Navigator.pop() },
        {
          label: '立即设置',
          testID: 'location_permission_alert.settings',
          // The alert is popped first, so it is gone when the user returns from the settings. A
          // failure to open them is swallowed.
          onPress: () => {
            Navigator.pop();
            void Linking.openSettings().catch(() => {});
          },
        },
      ]}
    />,
  );
}

/** Step 2's state and operations. */
export function useImproveUserData2State() {
  // Display text only. The submit looks at `form.province`, so the prompt shown here never passes
  // for a region.
  const [cityText, setCityText] = useState('请选择');
  // The income starts on a valid band and so passes the check without the picker being opened; the
  // birthday stays empty until the gender is resolved.
  const [form, setForm] = useState<Form>({ province: '', city: '', district: '', age: '', constellation: '', income: '10W - 20W', birthday: '' });
  // Null until resolved; the date wheel then treats it as 0 and goes back 20 years.
  const [gender, setGender] = useState<number | null>(null);
  const [permissionCard, setPermissionCard] = useState(false);
  const { isOpen } = useScreen();
  // A ref, because the location callback is created once on mount and would keep seeing the first
  // value of a state variable.
  const pickedByHand = useRef(false);
  // Lets the submit read the last committed form even from a handler made in an earlier render.
  const latest = useRef(form);
  useEffect(() => {
    latest.current = form;
  }, [form]);

  // Merges into the current form, not the one a closure captured. The callbacks made on mount can
  // therefore patch age or region without undoing what other sources filled in since.
  const update = (patch: Partial<Form>) => isOpen() && setForm((f) => ({ ...f, ...patch }));

  const setRegion = (r: Region) => {
    update(r);
    if (isOpen()) setCityText(placeText(r.province, r.city, r.district));
  };

  const _getAgeByBirthday = async (birthday: string) => {
    showLoading();
    const outcome = await postForOutcome({ path: 'index/getAgeByBirthday', params: { birthday }, read: GetAgeByBirthdayModel, signOutRule: true, complete: dismissLoading });
    const reply = acceptedReply(outcome);
    // Without an accepted reply the age and sign stay as they were. A reply without data gives age
    // "0" and an empty sign.
    if (reply) update({ age: String(reply.data?.age ?? 0), constellation: reply.data?.signName ?? '' });
  };

  // The two callbacks show and hide the explaining card around the system's question. A refusal
  // leads to the settings alert on Android alone; elsewhere nothing more is shown.
  const requestPermission = async () => {
    const granted = await requestLocationPermission(
      () => isOpen() && setPermissionCard(true),
      () => isOpen() && setPermissionCard(false),
    );
    if (!granted && currentOS() === 'android' && isOpen()) androidPermissionAlert();
  };

  useEffect(() => {
    void (async () => {
      const g = await resolveUserGender();
      // The step may have closed while the gender was being read; stopping here also spares the
      // age request.
      if (!isOpen()) return;
      setGender(g);
      const birthday = startBirthday(new Date(), yearsBack(g));
      // The age is filled in at once, before the server replies. For a man on 5 March 2024 the
      // birthday becomes "1998-3-5" and the age "26".
      update({ age: String(yearsBack(g)), birthday });
      void _getAgeByBirthday(birthday);
    })();
    void requestPermission();
    const locating = createLocating((fix) => {
      // A fix after the step closed touches nothing; one after a pick by hand keeps the pick.
      if (!isOpen()) return;
      // Comes before the check for a pick by hand, so a complete fix still stops the client when
      // its region is ignored.
      locating.stopWhenPlaced(fix);
      if (pickedByHand.current) return;
      setRegion(fixNames(fix));
    });
    // Called after `locating` is assigned, since the callback above refers to it.
    locating.locate();
    return () => {
      void locating.client.stopLocation();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Any result other than 'ok' leaves the region alone and lets later fixes go on filling it. The
  // page returns no names itself; they are read from `SPUtil`.
  const openRegionPicker = async () => {
    if ((await openAddressPage()) !== 'ok') return;
    const district = await SPUtil.getString('area_name');
    const city = await SPUtil.getString('city_name');
    const province = await SPUtil.getString('province_name');
    // Set right before the region is written, so a fix that arrived during the reads is
    // overwritten and later ones are ignored.
    pickedByHand.current = true;
    setRegion({ province, city, district });
  };

  const _showDatePicker = () => {
    const now = new Date();
    // Fresh for each opening; null means the wheel was not turned.
    let recorded: string | null = null;
    void showModalBottomSheet({
      backgroundColor: Colors.transparent,
      // The wheel starts at the default date on each opening, not at the birthday chosen before.
      // `slice(0, 10)` keeps the date part, such as "1995-03-05".
      builder: () => (
        <MQDatePicker
          year={now.getFullYear() - yearsBack(gender ?? 0)}
          month={now.getMonth() + 1}
          day={now.getDate()}
          onSelect={(picker) => (recorded = picker.text.slice(0, 10))}
          onConfirm={() => {
            Navigator.pop();
            // Without this return, confirming an unturned wheel would have no date to write; as it
            // is, an earlier choice survives.
            if (recorded === null) return;
            update({ birthday: recorded });
            void _getAgeByBirthday(recorded);
          }}
        />
      ),
    });
  };

  const _showArrayPicker = () =>
    void showModalBottomSheet({
      backgroundColor: Colors.transparent,
      // A pick of ['20w - 50W'] becomes the text "20w - 50W"; an empty list becomes "10W以下".
      builder: () => <MQArrayPicker title="选择收入" data={INCOME_BANDS} onConfirm={(picker) => update({ income: incomeFromPicker(picker.selectedValues) })} />,
    });

  const _perfectInformation2 = async () => {
    const f = latest.current;
    const refusal = step2Refusal(f);
    if (refusal) {
      showToast(refusal);
      return;
    }
    showLoading();
    // Copied from the snapshot `f`, as are the patches below, so edits made during the request
    // cannot make the stored values differ from those sent.
    const params = { province: f.province, city: f.city, district: f.district, age: f.age, constellation: f.constellation, income: f.income, birthday: f.birthday };
    const outcome = await postForOutcome({ path: 'user/userCity', params, read: AppBaseResponse, signOutRule: true, complete: dismissLoading });
    if (!acceptedReply(outcome)) return;
    // Awaited, so the user record read next already contains these patches. Province, district,
    // income and birthday are sent but not stored here.
    await storePatches([
      ['city_name', f.city],
      ['age', f.age],
      ['constellation', f.constellation],
    ]);
    // A failed read counts as no user, which leads to step 3. A stored 1 resets the stack to the
    // tabs, while 0 goes to step 3.
    const user = await AccountUtil.getUserInfo().catch(() => null);
    if (afterStep2(user?.gender) === 'tabs') _isRealNameAuthentication();
    else void pushReplacementNamed('/improveUserData3');
  };

  return { cityText, form, permissionCard, openRegionPicker, _showDatePicker, _showArrayPicker, _perfectInformation2 };
}

/** Profile step 2: region, birthday (shown as the server's age) and income. */
export function ImproveUserData2(_props: Record<string, never> = {}) {
  const state = useImproveUserData2State();
  // The permission card comes after the frame, so it is drawn over the step and leaves the form
  // mounted while it shows.
  return (
    <View style={styles.fill}>
      <StepFrame title="完善资料" testID="improve_user_data2">
        <Gap height={60} />
        <UserDataSelectedItem title="选择城市" content={state.cityText} onClick={() => void state.openRegionPicker()} testID="improve_user_data2.city" />
        <Gap height={20} />
        <UserDataSelectedItem title="选择年龄" content={state.form.age} onClick={state._showDatePicker} testID="improve_user_data2.age" />
        <Gap height={20} />
        <UserDataSelectedItem title="选择收入" content={state.form.income} onClick={state._showArrayPicker} testID="improve_user_data2.income" />
        <Gap height={100} />
        <NextButton onClick={() => void state._perfectInformation2()} testID="improve_user_data2.next" />
      </StepFrame>
      {state.permissionCard ? <LocationPermissionCard /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
