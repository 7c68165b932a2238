import { defineEnvelope, defineModel, J, type Infer } from './json_model';

const ageSchema = { age: J.int, signName: J.str };

export const GetAgeByBirthdayData = defineModel(ageSchema);
export type GetAgeByBirthdayData = Infer<typeof ageSchema>;

/** The reply of index/getAgeByBirthday: the age in whole years and the star sign's name. */
export const GetAgeByBirthdayModel = defineEnvelope(J.model(GetAgeByBirthdayData));
export type GetAgeByBirthdayModel = ReturnType<typeof GetAgeByBirthdayModel.fromJson>;
