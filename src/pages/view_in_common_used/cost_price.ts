import { acceptedReply } from '@/utils/accepted_reply';
import { postForOutcome } from '@/net/src/reply_call';
import { useEffect, useState } from 'react';

import { AppBaseResponse } from '@/mock/app_base_response';
import { dismissLoading } from '@/views/overlay/overlay_host';
import { useScreen } from '@/utils/use_screen_state';

export const PRICE_PLACEHOLDER = '0.00';

/**
 * A price from the site settings (`index/getWebsiteInfo` with `params` = the setting's name),
 * fetched once when the dialog opens; "0.00" until a text arrives, and without a name nothing is
 * fetched. A reply after the dialog closed changes nothing.
 */
export function useCostPrice(settingName: string | null): string {
  const [price, setPrice] = useState(PRICE_PLACEHOLDER);
  const { isOpen } = useScreen();
  useEffect(() => {
    if (settingName === null) return;
    const call = { path: 'index/getWebsiteInfo', params: { params: settingName }, withToken: false, needToken: false, read: AppBaseResponse, signOutRule: false, complete: dismissLoading };
    void postForOutcome(call).then((outcome) => {
      const text = acceptedReply(outcome, isOpen)?.data;
      if (typeof text === 'string') setPrice(text);
    });
    // Fetched once per opening, as the dialog's start-up step.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return price;
}
