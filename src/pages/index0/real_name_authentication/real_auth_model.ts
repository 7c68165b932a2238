import { defineModel, J, type Infer } from '@/mock/json_model';

/** The application record inside `user/getAuthInfo` (not the feed's item). */
const dataSchema = {
  id: J.int,
  user_id: J.int,
  realname: J.str,
  zimage: J.str,
  fimage: J.str,
  idcard: J.str,
  status: J.int,
  createtime: J.int,
};

export const RealAuthApplication = defineModel(dataSchema);
export type RealAuthApplication = Infer<typeof dataSchema>;

const realAuthDataSchema = {
  /** 1 under review, 2 approved, anything else: none pending. */
  status: J.int,
  msg: J.str,
  data: J.omitWhenUnset(J.model(RealAuthApplication)),
  /** 1: the verification fee is paid. */
  recharge_auth: J.int,
};

export const RealAuthDataModel = defineModel(realAuthDataSchema);
export type RealAuthDataModel = Infer<typeof realAuthDataSchema>;

const realAuthSchema = {
  code: J.int,
  msg: J.str,
  time: J.str,
  data: J.omitWhenUnset(J.model(RealAuthDataModel)),
};

/** The reply of `user/getAuthInfo`. */
export const RealAuthModel = defineModel(realAuthSchema);
export type RealAuthModel = Infer<typeof realAuthSchema>;
