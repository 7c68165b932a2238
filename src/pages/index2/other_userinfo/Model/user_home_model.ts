import { defineEnvelope, defineModel, J, type Infer } from '@/mock/json_model';
import { Brivanto } from '@/mock/user_info';
import { tagUserListField } from '@/pages/index2/view/tag_user';

const userHomeDataSchema = {
  id: J.int,
  avatar: J.str,
  nickname: J.str,
  /** RSA-protected; "暂未设置微信号！" in the clear when none is set. */
  wechat: J.str,
  is_goddess: J.int,
  is_auth: J.int,
  is_vip: J.int,
  age: J.str,
  lng: J.str,
  lat: J.str,
  city_name: J.str,
  district_name: J.str,
  constellation: J.str,
  hobby_ids: J.withEmptyDefault(J.listOf(J.str)),
  profession: J.str,
  declaration: J.str,
  income: J.str,
  is_lumo: J.int,
  address: J.str,
  copy_mobile: J.int,
  /** RSA-protected. */
  mobile: J.str,
  is_online: J.int,
  is_active: J.int,
  tagUser: tagUserListField,
  brivanto: J.omitWhenUnset(J.listOf(J.model(Brivanto))),
  gender: J.int,
};

/** Another user as the viewer sees them. */
export const UserHomeDataModel = defineModel(userHomeDataSchema);
export type UserHomeDataModel = Infer<typeof userHomeDataSchema>;

/** The reply of `user/getUserInfo`; `data` is written only when set. */
export const UserHomeModel = defineEnvelope(J.model(UserHomeDataModel));
export type UserHomeModel = ReturnType<typeof UserHomeModel.fromJson>;
