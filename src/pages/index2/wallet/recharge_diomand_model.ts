import { defineEnvelope, defineModel, J, type Infer } from '@/mock/json_model';

/** One diamond package of `user/getdiamond`. */
const diomandListSchema = {
  id: J.int,
  title: J.str,
  price: J.str,
  number: J.int,
  weigh: J.int,
};

export const DiomandListModel = defineModel(diomandListSchema);
export type DiomandListModel = Infer<typeof diomandListSchema>;

/** The reply of `user/getdiamond`: the packages in the order to show them. */
export const RechargeDiomandModel = defineEnvelope(J.listOf(J.model(DiomandListModel)));
export type RechargeDiomandModel = ReturnType<typeof RechargeDiomandModel.fromJson>;
