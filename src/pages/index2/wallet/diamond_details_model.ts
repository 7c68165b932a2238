import { defineEnvelope, defineModel, J, type Infer } from '@/mock/json_model';

/** One change of the diamond balance. */
const diamondDetailsListSchema = {
  id: J.int,
  user_id: J.int,
  diamond: J.int,
  before: J.int,
  after: J.int,
  memo: J.str,
  createtime: J.str,
};

export const DiamondDetailsListModel = defineModel(diamondDetailsListSchema);
export type DiamondDetailsListModel = Infer<typeof diamondDetailsListSchema>;

/** The reply of `money/getdiamondlog`: one page of the log, in the server's order. */
export const DiamondDetailsModel = defineEnvelope(J.listOf(J.model(DiamondDetailsListModel)));
export type DiamondDetailsModel = ReturnType<typeof DiamondDetailsModel.fromJson>;
