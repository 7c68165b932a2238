import { StyleSheet, View } from 'react-native';

import { Colors } from '@/style/colors';
import { VidoraAppbar } from '@/views/app_bars';
import { PlaceholderScreen } from '@/views/placeholder_screen';

/** Stands in for a page the me page opens until that page is built: its name and a back arrow. */
function placeholderPage(name: string) {
  return function Placeholder() {
    return (
      <View style={styles.page}>
        <VidoraAppbar title="" />
        <PlaceholderScreen name={name} />
      </View>
    );
  };
}

export const UserDetailPage = placeholderPage('UserDetailPage');
export const UserInfoPage = placeholderPage('UserInfoPage');
export const EditUserInfoPage = placeholderPage('EditUserInfoPage');

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
});

export { MyIncomePage } from './income/my_income_page';
export { LikeMePage } from './my_like/like_me_page';
export { MyLikePage } from './my_like/my_like_page';
export { WalletPage } from './wallet/wallet_page';
