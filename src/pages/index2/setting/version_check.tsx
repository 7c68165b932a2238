import { Image, Linking, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { config } from '@/config';
import { appLoginStatusCheck, showToast } from '@/main';
import { parseReply } from '@/mock/json_model';
import { showDialog } from '@/nav/dialogs';
import { Navigator } from '@/nav/navigator';
import { Request } from '@/net/src/request';
import { argb } from '@/style/colors';
import { AccountUtil } from '@/utils/account_util';
import { LogUtils } from '@/utils/log_utils';

import { packageBuildNumber } from './package_build_number';
import { VersionModel } from './version_model';

/** A decimal integer, whole text only ("12.5", "", "1e3" are not). */
function strictInt(text: string): number {
  if (!/^[+-]?\d+$/.test(text.trim())) throw new TypeError(`not a decimal integer: ${text}`);
  return Number(text.trim());
}

/** Whether the server's `versionCode` (absent: 1) is above the installed build; throws on a non-integer. */
export function isNewerVersion(installed: string, versionCode: string | null | undefined): boolean {
  return strictInt(installed) < strictInt(versionCode ?? '1');
}

/** Opens the package address outside the app; only an https address is handed on. */
export async function _launchURL(address: string): Promise<void> {
  if (!/^https:\/\//i.test(address)) {
    LogUtils.d(`update address ignored: not https (${address.length} chars)`);
    return;
  }
  try {
    if (!(await Linking.canOpenURL(address))) throw new Error(`Could not launch ${address}`);
    await Linking.openURL(address);
  } catch (e) {
    LogUtils.d(`update address not opened: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/**
 * One page's version check: the request, the reply, and at most one update dialog showing at a
 * time. The home page and the settings page each make their own.
 */
export class VersionCheck {
  downloadUrl = '';
  private dialogShowing = false;

  _getEdition(): void {
    void (async () => {
      const buildNumber = packageBuildNumber();
      const token = await AccountUtil.getUserToken();
      Request.postCallback(`${config.apiBase}/api/index/getEdition`, {
        params: { token },
        needToken: true,
        success: (response) => {
          try {
            const reply = parseReply(VersionModel, response.data);
            appLoginStatusCheck(reply.code);
            if (reply.code !== 1) return showToast(reply.msg ?? '');
            const data = reply.data;
            this.downloadUrl = data?.apkUrl ?? '';
            if (isNewerVersion(buildNumber, data?.versionCode)) this._showUpdateDialog(data?.apkName ?? '', data?.desc ?? '', data?.isForceUpdate === '1');
          } catch (e) {
            LogUtils.d(`index/getEdition reply not handled: ${e instanceof Error ? e.message : String(e)}`);
          }
        },
        error: (e) => LogUtils.d(e.message),
      });
    })();
  }

  _showUpdateDialog(title: string, content: string, forced: boolean): void {
    if (this.dialogShowing) return;
    this.dialogShowing = true;
    void showDialog(<UpdateDialog title={title} content={content} forced={forced} onUpdate={() => this._onUpdate()} />, { barrierDismissible: false }).then(() => {
      this.dialogShowing = false;
    });
  }

  _onUpdate(): void {
    void _launchURL(this.downloadUrl);
  }
}

function UpdateDialog({ title, content, forced, onUpdate }: { title: string; content: string; forced: boolean; onUpdate: () => void }) {
  const width = useWindowDimensions().width * 0.75;
  return (
    <View style={{ width }} testID="update_dialog" accessibilityViewIsModal>
      <Image source={require('../../../../assets/ic/ic_update_dialog_top.png')} style={{ width, height: (width * 360) / 840 }} />
      <View style={styles.panel}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.content}>{content}</Text>
        <Pressable style={styles.update} onPress={onUpdate} testID="update_dialog.update">
          <Text style={styles.updateText}>立即更新</Text>
        </Pressable>
        {forced ? null : (
          <Pressable style={styles.later} onPress={() => Navigator.pop()} testID="update_dialog.later">
            <Text style={styles.laterText}>下次再说</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#fff', borderBottomLeftRadius: 8, borderBottomRightRadius: 8, paddingHorizontal: 12, paddingBottom: 8 },
  title: { color: '#000', fontSize: 14, marginTop: 5 },
  content: { color: argb(0xff666666), fontSize: 12, marginVertical: 8 },
  update: { backgroundColor: argb(0xff674ee7), alignItems: 'center', paddingVertical: 8, borderRadius: 4 },
  updateText: { color: '#fff', fontSize: 12 },
  later: { alignItems: 'center', paddingVertical: 8 },
  laterText: { color: argb(0xff666666), fontSize: 12 },
});
