import { defineEnvelope, defineModel, J } from '@/mock/json_model';

/** The user's own invitation figures. */
export const InviteCountDataModel = defineModel({ user_count: J.int, invite_no: J.str });
export type InviteCountDataModel = ReturnType<typeof InviteCountDataModel.fromJson>;

/** The reply of `index/getInviteCount`. */
export const InviteCountModel = defineEnvelope(J.model(InviteCountDataModel));
export type InviteCountModel = ReturnType<typeof InviteCountModel.fromJson>;

/** The reply of `index/getInviteImg`: `data` is the poster's address. Only read, never written. */
const inviteImgJson = defineModel({ code: J.int, msg: J.str, time: J.str, data: J.str });
export const InviteImgModel = { fromJson: inviteImgJson.fromJson, keys: inviteImgJson.keys };
export type InviteImgModel = ReturnType<typeof InviteImgModel.fromJson>;

/** One invited friend; `invite_time` is shown as the server formats it. */
export const InviteListDataModel = defineModel({ id: J.int, nickname: J.str, invite_time: J.str });
export type InviteListDataModel = ReturnType<typeof InviteListDataModel.fromJson>;

/** The reply of `index/getInviteusers`: one page of invited friends. */
export const InviteListModel = defineEnvelope(J.listOf(J.model(InviteListDataModel)));
export type InviteListModel = ReturnType<typeof InviteListModel.fromJson>;
