import { defineModel, J, parseReply, type Infer } from './json_model';

/** The envelope of every reply: code 1 success, 100 too few diamonds, 401 signed out. */
export const appBaseResponseSchema = {
  code: J.int,
  msg: J.str,
  time: J.str,
  data: J.any,
};

export const AppBaseResponse = defineModel(appBaseResponseSchema);
export type AppBaseResponse = Infer<typeof appBaseResponseSchema>;

/** What a reply without data of its own tells: its code and text. */
export type BaseReply = Pick<AppBaseResponse, 'code' | 'msg'>;

/** Reads a decoded reply body as the bare envelope; throws when it does not read. */
export function readBaseReply(body: unknown): BaseReply {
  const reply = parseReply(AppBaseResponse, body);
  return { code: reply.code, msg: reply.msg };
}
