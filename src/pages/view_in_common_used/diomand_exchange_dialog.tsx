import { StyleSheet, Text, View } from 'react-native';

import { Navigator } from '@/nav/navigator';
import { Colors } from '@/style/colors';
import { MainButtonSquared } from '@/views/main_button';

import { useCostPrice } from './cost_price';
import { AmountBox, PayDialogFrame, PayMethodRow, SectionLabel } from './pay_dialog_parts';

/** The method the exchange dialog hands back: paid from the diamond balance. */
export const PAY_METHOD_DIAMONDS = 3;

export interface DiomandExchangeDialogProps {
  /** Every caller passes "购买有眸契"; the dialog shows that heading whatever is given. */
  title: string;
  /** The "params" entry names the site setting with the price ("diamondpaylumo" without one). */
  params: Record<string, string>;
  /** Makes the caller's own unlock call; receives 3. */
  onPay: (method: typeof PAY_METHOD_DIAMONDS) => void;
}

const DEFAULT_PRICE_SETTING = 'diamondpaylumo';

/**
 * Shows the diamond price of an unlock and confirms paying it from the balance; it makes no
 * unlock call itself. Open it with `showDialog(<DiomandExchangeDialog ... />)`.
 */
export function DiomandExchangeDialog({ params, onPay }: DiomandExchangeDialogProps) {
  const price = useCostPrice(params.params ?? DEFAULT_PRICE_SETTING);

  // Closed before the callback, so a screen the callback opens is never the one closed.
  const confirm = () => {
    Navigator.pop();
    onPay(PAY_METHOD_DIAMONDS);
  };

  return (
    <PayDialogFrame title="购买有眸契" testID="diomand_exchange_dialog">
      <SectionLabel text="需要支付" />
      <AmountBox text={`${price} 钻石`} testID="diomand_exchange_dialog.price" />
      <SectionLabel text="支付方式" />
      {/* The only method; it stays ticked. */}
      <PayMethodRow label="余额支付" selected testID="diomand_exchange_dialog.balance" />
      <View style={styles.button}>
        <MainButtonSquared title="确定" onPressed={confirm} testID="diomand_exchange_dialog.confirm" />
      </View>
      <Text style={styles.footer}>解锁有眸契就可以获取微信号、聊天等功能呦~</Text>
    </PayDialogFrame>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 20 },
  footer: { color: Colors.dimmedWhite, fontSize: 12, textAlign: 'center', marginTop: 14 },
});
