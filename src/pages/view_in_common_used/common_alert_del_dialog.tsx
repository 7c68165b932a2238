import { Navigator } from '@/nav/navigator';

import { AlertDialogFrame } from './alert_dialog_frame';

/**
 * The delete warning of the own posts list. Its title is always "提示": `title` is accepted for
 * the callers' sake and not shown.
 */
export function CommonAlertDelDialog({
  message,
  onDelete,
}: {
  title: string;
  message: string;
  onDelete?: () => void;
}) {
  return (
    <AlertDialogFrame
      testID="common_alert_del_dialog"
      title="提示"
      message={message}
      actions={[
        { label: '直接删除', testID: 'common_alert_del_dialog.delete', onPress: onDelete },
        { label: '先去设置其他', testID: 'common_alert_del_dialog.later', onPress: () => Navigator.pop() },
      ]}
    />
  );
}
