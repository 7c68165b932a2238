/*
 * Fills the shared alert frame with a cancel and a confirm action. Without `onConfirm` the confirm
 * button is disabled, which leaves cancel as the usable one.
 */
import { Navigator } from '@/nav/navigator';
import { LogUtils } from '@/utils/log_utils';

import { AlertDialogFrame } from './alert_dialog_frame';

/** A confirmation: "确定" runs `onConfirm` and leaves closing to it; "取消" closes. */
export function CommonAlertDialog({ title, message, onConfirm }: { title: string; message: string; onConfirm?: () => void }) {
  return (
    <AlertDialogFrame
      testID="common_alert_dialog"
      title={title}
      message={message}
      actions={[
        {
          label: '取消',
          testID: 'common_alert_dialog.cancel',
          // Pops with no result, so whoever awaits `showDialog` receives undefined.
          onPress: () => {
            LogUtils.d('取消');
            Navigator.pop();
          },
        },
        { label: '确定', testID: 'common_alert_dialog.confirm', onPress: onConfirm },
      ]}
    />
  );
}
