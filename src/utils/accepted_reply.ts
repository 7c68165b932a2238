import type { CallOutcome } from '@/net/src/reply_call';
import { showToast } from '@/views/overlay/overlay_host';

/**
 * The reply of a call that read and has code 1; a refusal toasts its `msg`. Once `isOpen` says
 * the screen has closed, nothing is shown and null comes back.
 */
export function acceptedReply<M>(outcome: CallOutcome<M>, isOpen: () => boolean = () => true): M | null {
  if (!isOpen()) return null;
  if (outcome.kind === 'refused') showToast(outcome.msg);
  return outcome.kind === 'reply' ? outcome.reply : null;
}
