import { Image, Linking, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { showToast } from '@/views/overlay/overlay_host';
import { showDialog } from '@/nav/dialogs';
import { Navigator } from '@/nav/navigator';
import { useSystemBackGuard } from '@/nav/system_back_guard';
import { postForOutcome } from '@/net/src/reply_call';
import { platform } from '@/platform/registry';
import { argb } from '@/style/colors';
import { acceptedReply } from '@/utils/accepted_reply';
import { LogUtils } from '@/utils/log_utils';

import { VersionModel, type VersionData } from './version_model';

/** A decimal integer, whole text only ("12.5", "", "1e3" are not). */
function strictInt(text: string): number {
  if (!/^[+-]?\d+$/.test(text.trim())) throw new TypeError(`not a decimal integer: ${text}`);
  return Number(text.trim());
}

/** Whether the server's `versionCode` (absent: 1) is above the installed build; throws on a non-integer. */
export function isNewerVersion(installed: string, versionCode: string | null | undefined): boolean {
  return strictInt(installed) < strictInt(versionCode ?? '1');
}

export const LAUNCH_FAILED_TEXT = '无法打开下载地址';

/**
 * Opens the package address outside the app; only an https address is handed on. One that is
 * not, or that the launcher refuses, is reported: a forced dialog cannot be left, so the user
 * must be told why nothing happened.
 */
export async function _launchURL(address: string): Promise<void> {
  if (!/^https:\/\//i.test(address)) {
    LogUtils.d(`update address ignored: not https (${address.length} chars)`);
    showToast(LAUNCH_FAILED_TEXT);
    return;
  }
  try {
    if (!(await Linking.canOpenURL(address))) throw new Error(`Could not launch ${address}`);
    await Linking.openURL(address);
  } catch (e) {
    LogUtils.d(`update address not opened: ${e instanceof Error ? e.message : String(e)}`);
    showToast(LAUNCH_FAILED_TEXT);
  }
}

/** Who runs a check: the home page on start, or the settings page silently on opening / on a tap. */
export type VersionCaller = 'home' | 'settings_opening' | 'settings_tap';

export interface UpdatePrompt {
  title: string;
  content: string;
  forced: boolean;
}

/** What one code-1 reply makes the caller show. */
export interface VersionOutcome {
  badge: boolean;
  dialog: UpdatePrompt | null;
  toast: string | null;
}

/** The reply's decision for the caller; throws where a number is not a whole one (shown nothing). */
export function versionOutcome(installed: string, data: VersionData | undefined, caller: VersionCaller): VersionOutcome {
  const newer = isNewerVersion(installed, data?.versionCode);
  const prompt = caller !== 'settings_opening';
  if (!newer) return { badge: false, dialog: null, toast: caller === 'settings_tap' ? '已是最新版本' : null };
  const dialog = prompt ? { title: data?.apkName ?? '', content: data?.desc ?? '', forced: data?.isForceUpdate === '1' } : null;
  return { badge: caller !== 'home', dialog, toast: null };
}

export interface VersionCheckOptions {
  /** The installed version name, once the platform gives it (the settings page's row). */
  onVersionName?: (name: string) => void;
  /** The server announces a newer build (the settings page's badge). */
  onNewer?: () => void;
}

/**
 * One page's version check: the request, the reply, and at most one update dialog showing at a
 * time. The home page and the settings page each make their own.
 */
export class VersionCheck {
  downloadUrl = '';
  private dialogShowing = false;
  private closed = false;

  constructor(private readonly options: VersionCheckOptions = {}) {}

  /** The page has closed: later replies change nothing. */
  dispose(): void {
    this.closed = true;
  }

  _getEdition(caller: VersionCaller = 'home'): void {
    void (async () => {
      const { version, buildNumber } = await platform().packageInfo.get();
      if (this.closed) return;
      this.options.onVersionName?.(version);
      const isOpen = () => !this.closed;
      const outcome = await postForOutcome({ path: 'index/getEdition', read: VersionModel, signOutRule: true, isOpen });
      // The home page checks unasked, so a failure is only logged; the settings page says what went wrong.
      if (outcome.kind === 'failed') {
        if (caller !== 'home' && isOpen()) showToast(outcome.error);
        return;
      }
      const reply = acceptedReply(outcome, isOpen);
      if (!reply) return;
      try {
        this.downloadUrl = reply.data?.apkUrl ?? '';
        const shown = versionOutcome(buildNumber, reply.data, caller);
        if (shown.badge) this.options.onNewer?.();
        if (shown.dialog) this._showUpdateDialog(shown.dialog.title, shown.dialog.content, shown.dialog.forced, caller !== 'home');
        if (shown.toast !== null) showToast(shown.toast);
      } catch (e) {
        LogUtils.d(`index/getEdition reply not handled: ${e instanceof Error ? e.message : String(e)}`);
      }
    })();
  }

  /** `closeMark`: the settings page's dialog also closes by the mark below it (never when forced). */
  _showUpdateDialog(title: string, content: string, forced: boolean, closeMark = false): void {
    if (this.dialogShowing) return;
    this.dialogShowing = true;
    void showDialog(
      <UpdateDialog title={title} content={content} forced={forced} closeMark={closeMark && !forced} onUpdate={() => this._onUpdate()} />,
      { barrierDismissible: false },
    ).then(() => {
      this.dialogShowing = false;
    });
  }

  _onUpdate(): void {
    void _launchURL(this.downloadUrl);
  }
}

interface UpdateDialogProps {
  title: string;
  content: string;
  forced: boolean;
  closeMark: boolean;
  onUpdate: () => void;
}

function UpdateDialog({ title, content, forced, closeMark, onUpdate }: UpdateDialogProps) {
  // Modal: neither the barrier nor the system back closes it, only its own buttons.
  useSystemBackGuard(true);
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
      {closeMark ? (
        <Pressable style={styles.closeMark} onPress={() => Navigator.pop()} testID="update_dialog.close" accessibilityLabel="关闭">
          <Text style={styles.closeMarkText}>×</Text>
        </Pressable>
      ) : null}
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
  closeMark: { alignSelf: 'center', marginTop: 16, width: 32, height: 32, borderRadius: 16, borderWidth: 1, borderColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  closeMarkText: { color: '#fff', fontSize: 20, lineHeight: 22 },
});
