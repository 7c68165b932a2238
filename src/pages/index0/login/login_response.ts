import { defineModel, J, type Infer } from '@/mock/json_model';
import { UserInfo } from '@/mock/user_info';

/** The sign-in reply's own record: the signed-in user. */
const dataSchema = { userinfo: J.omitWhenUnset(J.model(UserInfo)) };
export const LoginData = defineModel(dataSchema);

const schema = {
  code: J.int,
  msg: J.str,
  time: J.str,
  data: J.omitWhenUnset(J.model(LoginData)),
};

/** The reply of user/mobilelogin. */
export const LoginResponse = defineModel(schema);
export type LoginResponse = Infer<typeof schema>;
