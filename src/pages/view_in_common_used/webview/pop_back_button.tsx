import { Navigator } from '@/nav/navigator';
import { BackArrowButton } from '@/views/ios_back_button';

/**
 * The web page screen's arrow always goes back: it is opened from the sign-in page too, where
 * `IosBackButton` would leave the app instead.
 */
export function PopBackButton() {
  return <BackArrowButton testID="web_view.back" onPress={() => Navigator.pop()} />;
}
