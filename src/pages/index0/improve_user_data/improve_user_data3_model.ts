/*
 * Describes the profession list reply: one schema yields both the runtime reader and the static
 * type, and the envelope wraps a list of such entries.
 */
import { defineEnvelope, defineModel, J, type Infer } from '@/mock/json_model';

const professionSchema = { id: J.int, name: J.str, tag_ids: J.str, weight: J.int };

/** One profession of the list. */
export const ProfessionData = defineModel(professionSchema);
export type ProfessionData = Infer<typeof professionSchema>;

/** The reply of index/getProfession. */
export const ImproveUserData3Model = defineEnvelope(J.listOf(J.model(ProfessionData)));
export type ImproveUserData3Model = ReturnType<typeof ImproveUserData3Model.fromJson>;
