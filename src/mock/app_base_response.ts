import { defineModel, J, type Infer } from './json_model';

/** The envelope of every reply: code 1 success, 100 too few diamonds, 401 signed out. */
export const appBaseResponseSchema = {
  code: J.int,
  msg: J.str,
  time: J.str,
  data: J.any,
};

export const AppBaseResponse = defineModel(appBaseResponseSchema);
export type AppBaseResponse = Infer<typeof appBaseResponseSchema>;
