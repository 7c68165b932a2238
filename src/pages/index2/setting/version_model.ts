import { defineEnvelope, defineModel, J } from '@/mock/json_model';

/** The version record of index/getEdition; every value must be a JSON string or null. */
const versionDataSchema = {
  versionCode: J.str,
  isForceUpdate: J.str,
  apkUrl: J.str,
  apkName: J.str,
  desc: J.str,
};
export const VersionData = defineModel(versionDataSchema);
export type VersionData = ReturnType<typeof VersionData.fromJson>;

export const VersionModel = defineEnvelope(J.model(VersionData));
export type VersionModel = ReturnType<typeof VersionModel.fromJson>;
