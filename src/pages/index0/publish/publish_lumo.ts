import { acceptedReply } from '@/utils/accepted_reply';
import { postForOutcome } from '@/net/src/reply_call';
import { AppBaseResponse } from '@/mock/app_base_response';

export type LumoFields = { briv_type: 1; content: string; cover: string; video: string } | { briv_type: 2; content: string; cover: string; album: string; music: string };

/**
 * Creates the post. Code 1 calls `onPublished`; another code shows its `msg`; a failed or
 * unreadable reply shows nothing. `onDone` runs after every outcome.
 */
export async function addLumo(fields: LumoFields, onPublished: () => void, onDone: () => void): Promise<void> {
  const outcome = await postForOutcome({ path: 'brivanta/addLumo', params: fields, read: AppBaseResponse, signOutRule: true, complete: onDone });
  if (acceptedReply(outcome)) onPublished();
}
