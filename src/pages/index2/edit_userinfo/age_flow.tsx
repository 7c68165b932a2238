import { GetAgeByBirthdayModel } from '@/mock/get_age_by_birthday_model';
import { Navigator } from '@/nav/navigator';
import { showModalBottomSheet } from '@/other/bottom_sheet';
import { postForOutcome } from '@/net/src/reply_call';
import { acceptedReply } from '@/utils/accepted_reply';
import { daysInMonth, MQDatePicker } from '@/pages/view_in_common_used/mq_date_picker';
import { Colors } from '@/style/colors';
import { dismissLoading, showLoading } from '@/views/overlay/overlay_host';

/**
 * Where the date wheels start: today's month and day, the age's years back (the fallback age
 * when the age is not a whole number); 29 February becomes the 28th in a common year.
 */
export function datePickerStart(ageText: string, fallbackAge: string, today: Date): { year: number; month: number; day: number } {
  const years = /^\d+$/.test(ageText) ? Number(ageText) : Number(fallbackAge);
  const year = today.getFullYear() - years;
  const month = today.getMonth() + 1;
  return { year, month, day: Math.min(today.getDate(), daysInMonth(year, month)) };
}

export interface AgeFlowHooks {
  alive: () => boolean;
  /** The age shown and the age used without one. */
  age: () => string;
  defaultAge: () => string;
  editAgeCick: (birthday: string, age: string, constellation: string) => unknown;
}

/**
 * The age row: a birth date from the wheels ("yyyy-MM-dd", stored only when a wheel turns), the
 * server's age and star sign for it, then the save of all three.
 */
export function ageFlow(hooks: AgeFlowHooks) {
  const _getAgeByBirthday = async (birthday: string) => {
    showLoading();
    const call = { path: 'index/getAgeByBirthday', params: { birthday }, read: GetAgeByBirthdayModel, signOutRule: true, isOpen: hooks.alive, complete: dismissLoading };
    const reply = acceptedReply(await postForOutcome(call), hooks.alive);
    if (!reply) return;
    const age = reply.data?.age !== undefined ? String(reply.data.age) : hooks.defaultAge();
    void hooks.editAgeCick(birthday, age, reply.data?.signName ?? '');
  };

  const _showDatePicker = () => {
    const start = datePickerStart(hooks.age(), hooks.defaultAge(), new Date());
    // Each opening starts with no date: confirming unturned wheels sends nothing.
    let picked: string | null = null;
    void showModalBottomSheet({
      backgroundColor: Colors.transparent,
      builder: () => (
        <MQDatePicker
          year={start.year}
          month={start.month}
          day={start.day}
          onSelect={(picker) => (picked = picker.text.slice(0, 10))}
          onConfirm={() => {
            Navigator.pop();
            if (picked !== null) void _getAgeByBirthday(picked);
          }}
        />
      ),
    });
  };

  return { _showDatePicker, _getAgeByBirthday };
}
