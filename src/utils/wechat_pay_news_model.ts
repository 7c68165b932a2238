import { defineModel, J, type Infer } from '@/mock/json_model';

/** The WeChat Pay parameters of an order, decoded from the JSON text in the order reply's `data`. */
const schema = {
  appid: J.str,
  partnerid: J.str,
  prepayid: J.str,
  timestamp: J.str,
  noncestr: J.str,
  package: J.str,
  sign: J.str,
};

export const WechatPayNewsModel = defineModel(schema);
export type WechatPayNewsModel = Infer<typeof schema>;
