import { defineModel, J, type Infer } from '@/mock/json_model';
import { UserInfo } from '@/mock/user_info';

/** The reply of user/getMyInfo; `data` is written only when present. */
const schema = {
  code: J.int,
  msg: J.str,
  time: J.str,
  data: J.omitWhenUnset(J.model(UserInfo)),
};

export const GetUserInfoResponse = defineModel(schema);
export type GetUserInfoResponse = Infer<typeof schema>;
