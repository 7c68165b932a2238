/*
 * Describes the reply with the user's VIP state and the plans on offer as runtime schemas, and
 * infers the static types from those same schemas, so a field is added or changed in one place.
 * The user and plan models nest in the data model, which the envelope then wraps as `data`.
 */
import { defineEnvelope, defineModel, J, type Infer } from '@/mock/json_model';

const userVipInfoSchema = {
  id: J.int,
  nickname: J.str,
  avatar: J.str,
  is_vip: J.int,
  vip_duetime: J.str,
};
export const UserVipInfo = defineModel(userVipInfoSchema);
export type UserVipInfo = Infer<typeof userVipInfoSchema>;

/** One VIP plan; `id` goes into the order as `vip_config_id`. */
const vipConfigSchema = {
  id: J.int,
  real_price: J.str,
  sale_price: J.str,
  give_times: J.int,
  time: J.int,
  title: J.str,
  weight: J.int,
};
export const Vip_config = defineModel(vipConfigSchema);
export type Vip_config = Infer<typeof vipConfigSchema>;

/**
 * Either part may be missing from a reply: it then stays unset, and its key is left out when the
 * model is written back.
 */
const vipConfigDataSchema = {
  user_info: J.omitWhenUnset(J.model(UserVipInfo)),
  vip_config: J.omitWhenUnset(J.listOf(J.model(Vip_config))),
};
export const VipConfigDataModel = defineModel(vipConfigDataSchema);
export type VipConfigDataModel = Infer<typeof vipConfigDataSchema>;

/** The reply of `user/getVipConfig`. */
export const VipConfigModel = defineEnvelope(J.model(VipConfigDataModel));
export type VipConfigModel = ReturnType<typeof VipConfigModel.fromJson>;
