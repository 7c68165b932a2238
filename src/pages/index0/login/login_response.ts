import { defineEnvelope, defineModel, J } from '@/mock/json_model';
import { UserInfo } from '@/mock/user_info';

/** The sign-in reply's own record: the signed-in user. */
const dataSchema = { userinfo: J.omitWhenUnset(J.model(UserInfo)) };
export const LoginData = defineModel(dataSchema);

/** The reply of user/mobilelogin. */
export const LoginResponse = defineEnvelope(J.model(LoginData));
export type LoginResponse = ReturnType<typeof LoginResponse.fromJson>;
