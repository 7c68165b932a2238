import { defineModel, J, type Infer } from '@/mock/json_model';

/** The version record of index/getEdition; every value must be a JSON string or null. */
const versionDataSchema = {
  versionCode: J.str,
  isForceUpdate: J.str,
  apkUrl: J.str,
  apkName: J.str,
  desc: J.str,
};
export const VersionData = defineModel(versionDataSchema);

const schema = {
  code: J.int,
  msg: J.str,
  time: J.str,
  data: J.omitWhenUnset(J.model(VersionData)),
};

export const VersionModel = defineModel(schema);
export type VersionModel = Infer<typeof schema>;
