import { defineEnvelope, defineModel, J, type Infer } from '@/mock/json_model';

const professionDataSchema = { id: J.int, name: J.str, weight: J.int };

/** One option of a server list (profession, hobby, income, report type, tag). */
export const ProfessionDataModel = defineModel(professionDataSchema);
export type ProfessionDataModel = Infer<typeof professionDataSchema>;

/** The reply of the option-list calls; `data` stays unset when absent and is written only when set. */
export const ProfessionList = defineEnvelope(J.listOf(J.model(ProfessionDataModel)));
export type ProfessionList = ReturnType<typeof ProfessionList.fromJson>;
