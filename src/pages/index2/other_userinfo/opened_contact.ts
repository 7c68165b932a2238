import { useEffect, useState } from 'react';

import { DecryptError, Encrypt, loadRsaLibrary } from '@/pages/view_in_common_used/rsa/encrypt';
import { LogUtils } from '@/utils/log_utils';
import { useScreen } from '@/utils/use_screen_state';

/**
 * The plain text of a protected contact value, opened only while one is given; empty until it has
 * opened, and when it does not open (the value itself never reaches the log).
 */
export function useOpenedContact(sealed: string | undefined): string {
  const [opened, setOpened] = useState<{ sealed: string; plain: string } | null>(null);
  const { take, isLatest } = useScreen();
  useEffect(() => {
    const ticket = take();
    if (sealed === undefined) return;
    void loadRsaLibrary()
      .then(() => Encrypt.decrypt(sealed))
      .catch((e: unknown) => {
        LogUtils.d(`contact not opened: ${e instanceof DecryptError ? e.message : 'the RSA library did not load'}`);
        return '';
      })
      .then((plain) => {
        if (isLatest(ticket)) setOpened({ sealed, plain });
      });
  }, [sealed, take, isLatest]);
  return sealed !== undefined && opened?.sealed === sealed ? opened.plain : '';
}
