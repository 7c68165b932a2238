import { defineEnvelope, defineModel, J, type Infer } from '@/mock/json_model';
import { tagUserListField } from '@/pages/index2/view/tag_user';

const myBaseinfoDataSchema = {
  id: J.int,
  avatar: J.str,
  nickname: J.str,
  gender: J.int,
  age: J.str,
  city_name: J.str,
  district_name: J.str,
  constellation: J.str,
  hobby_ids: J.withEmptyDefault(J.listOf(J.str)),
  profession: J.str,
  declaration: J.str,
  // The protected WeChat id, kept as sent: readers expect a text or nothing.
  wechat: J.any,
  income: J.str,
  tagUser: tagUserListField,
};

/** The signed-in user's base profile (user/getMyBaseInfo). */
export const MyBaseinfoDataModel = defineModel(myBaseinfoDataSchema);
export type MyBaseinfoDataModel = Infer<typeof myBaseinfoDataSchema>;

/** The reply of user/getMyBaseInfo; `data` stays unset when absent and is written only when set. */
export const MyBaseinfoModel = defineEnvelope(J.model(MyBaseinfoDataModel));
export type MyBaseinfoModel = ReturnType<typeof MyBaseinfoModel.fromJson>;
