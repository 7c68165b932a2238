import { useState } from 'react';
import { View, StyleSheet } from 'react-native';

import { Navigator } from '@/nav/navigator';
import { MainButtonSquared } from '@/views/main_button';

import { useCostPrice } from './cost_price';
import { AmountBox, ICON_PAY_ALI, ICON_PAY_WX, PayDialogFrame, PayMethodRow, SectionLabel } from './pay_dialog_parts';

/** The method a pay dialog hands back: 1 WeChat Pay, 2 Alipay (3, the diamond balance, is the exchange dialog's). */
export const PAY_METHOD_WECHAT = 1;
export const PAY_METHOD_ALIPAY = 2;
export type PayMethod = typeof PAY_METHOD_WECHAT | typeof PAY_METHOD_ALIPAY;

export interface PayDialogProps {
  title: string;
  /** Shown as given, never replaced by the fetched one. */
  price?: string;
  /** Fetches the price from the site setting named by its "params" entry ("lumo" without one). */
  params?: Record<string, string>;
  onPay: (method: PayMethod) => void;
}

const DEFAULT_PRICE_SETTING = 'lumo';

/**
 * Shows the amount and asks for WeChat Pay or Alipay; "确定" hands the method to `onPay` and
 * closes. Open it with `showDialog(<PayDialog ... />)`.
 */
export function PayDialog({ title, price, params, onPay }: PayDialogProps) {
  const [wechat, setWechat] = useState(true);
  const fetched = useCostPrice(params ? (params.params ?? DEFAULT_PRICE_SETTING) : null);

  // Closed before the callback, so a screen the callback opens is never the one closed.
  const confirm = () => {
    Navigator.pop();
    onPay(wechat ? PAY_METHOD_WECHAT : PAY_METHOD_ALIPAY);
  };

  return (
    <PayDialogFrame title={title} testID="pay_dialog">
      <SectionLabel text="需要支付" />
      <AmountBox text={`￥${price ?? fetched}`} testID="pay_dialog.amount" />
      <SectionLabel text="支付方式" />
      <PayMethodRow label="微信支付" icon={ICON_PAY_WX} selected={wechat} onPress={() => setWechat(true)} testID="pay_dialog.wechat" />
      <PayMethodRow label="支付宝支付" icon={ICON_PAY_ALI} selected={!wechat} onPress={() => setWechat(false)} testID="pay_dialog.alipay" />
      <View style={styles.button}>
        <MainButtonSquared title="确定" onPressed={confirm} testID="pay_dialog.confirm" />
      </View>
    </PayDialogFrame>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 20 },
});
