import { defineEnvelope, J } from '@/mock/json_model';
import { UserInfo } from '@/mock/user_info';

/** The reply of user/getMyInfo; `data` is written only when present. */
export const GetUserInfoResponse = defineEnvelope(J.model(UserInfo));
export type GetUserInfoResponse = ReturnType<typeof GetUserInfoResponse.fromJson>;
