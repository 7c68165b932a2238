import { useEffect, useState } from 'react';

import { config } from '@/config';
import { AppBaseResponse } from '@/mock/app_base_response';
import { parseReply } from '@/mock/json_model';
import { Request } from '@/net/src/request';
import { dismissLoading, showToast } from '@/views/overlay/overlay_host';

export const PRICE_PLACEHOLDER = '0.00';

/**
 * A price from the site settings (`index/getWebsiteInfo` with `params` = the setting's name),
 * fetched once when the dialog opens; "0.00" until a text arrives, and without a name nothing is
 * fetched. A reply after the dialog closed changes nothing.
 */
export function useCostPrice(settingName: string | null): string {
  const [price, setPrice] = useState(PRICE_PLACEHOLDER);
  useEffect(() => {
    if (settingName === null) return;
    let open = true;
    Request.postCallback(`${config.apiBase}/api/index/getWebsiteInfo`, {
      params: { params: settingName },
      needToken: false,
      success: (response) => {
        const reply = parseReply(AppBaseResponse, response.data);
        if (!open) return;
        if (reply.code !== 1) showToast(reply.msg ?? '');
        else if (typeof reply.data === 'string') setPrice(reply.data);
      },
      complete: dismissLoading,
    });
    return () => {
      open = false;
    };
    // Fetched once per opening, as the dialog's start-up step.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return price;
}
