import { showDialog } from '@/nav/dialogs';
import type { TextEditingController } from '@/views/text_editing_controller';

import { EditUserInfoNickName } from './edit_user_info_nick_name';

/** The dialog's texts for each profile text it edits. */
const PROFILE_TEXTS = {
  nickname: { title: '修改昵称', subtitle: undefined, hint: '请输入新昵称' },
  wechat: { title: '修改微信号', subtitle: '(每月可以修改一次)', hint: '请输入新的微信号' },
  declaration: { title: '修改交友宣言', subtitle: undefined, hint: '请输入您的交友宣言' },
} as const;

export type ProfileText = keyof typeof PROFILE_TEXTS;

/** Opens the text dialog for one profile text; `onConfirm` gets the text as typed. */
export function showProfileTextDialog(kind: ProfileText, controller: TextEditingController, onConfirm: (text: string) => void): void {
  const { title, subtitle, hint } = PROFILE_TEXTS[kind];
  void showDialog(<EditUserInfoNickName title={title} subtitle={subtitle} hint={hint} controller={controller} onConfirm={onConfirm} />);
}
