import { defineEnvelope, J } from '@/mock/json_model';

/** Reply of the two settings switches: `data` 1 means the setting is now on. */
export const CopyMobileModel = defineEnvelope(J.int);
export type CopyMobileModel = ReturnType<typeof CopyMobileModel.fromJson>;
