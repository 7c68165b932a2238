import { defineEnvelope, J } from '@/mock/json_model';
import { Data } from '@/pages/index0/video/video_list_model';

/** The reply of `user/getUserBrivanto`: one page of a user's posts. */
export const MyDynamicModel = defineEnvelope(J.listOf(J.model(Data)));
export type MyDynamicModel = ReturnType<typeof MyDynamicModel.fromJson>;
