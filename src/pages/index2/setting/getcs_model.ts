import { defineEnvelope, defineModel, J } from '@/mock/json_model';

/** One customer-service agent: an app user with an IM identity ("emcid" + `user_id`). */
export const GetcsDataModel = defineModel({ id: J.int, user_id: J.int, name: J.str, weight: J.int });
export type GetcsDataModel = ReturnType<typeof GetcsDataModel.fromJson>;

/** The reply of `index/getcsList`: the agents in the order to show them. */
export const GetcsModel = defineEnvelope(J.listOf(J.model(GetcsDataModel)));
export type GetcsModel = ReturnType<typeof GetcsModel.fromJson>;
