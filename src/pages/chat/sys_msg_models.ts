import { defineEnvelope, defineModel, J } from '@/mock/json_model';

/** The latest system message and the number of unread ones. */
export const FirstSysmsgDataModel = defineModel({ msg_content: J.str, msg_count: J.int });
export type FirstSysmsgDataModel = ReturnType<typeof FirstSysmsgDataModel.fromJson>;

/** The reply of `user/getFirstSysMsg`. */
export const FirstSysmsg = defineEnvelope(J.model(FirstSysmsgDataModel));
export type FirstSysmsg = ReturnType<typeof FirstSysmsg.fromJson>;

/** One system message; `createtime` is in seconds since the epoch. */
export const SystemMsgDataModel = defineModel({
  id: J.int,
  user_id: J.int,
  type: J.int,
  title: J.str,
  content: J.str,
  is_read: J.int,
  createtime: J.int,
});
export type SystemMsgDataModel = ReturnType<typeof SystemMsgDataModel.fromJson>;

/** The reply of `user/getSysMsg`: one page of system messages. */
export const SystemMsgModel = defineEnvelope(J.listOf(J.model(SystemMsgDataModel)));
export type SystemMsgModel = ReturnType<typeof SystemMsgModel.fromJson>;
