import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { useCloseThisRoute } from '@/nav/close_this_route';
import { useScreen } from '@/utils/use_screen_state';

/**
 * Whether the calling page is open, and a close that acts only while it is the page shown: a
 * late success reply must not close a page the user has since covered (a dialog, another page).
 */
export function usePageShown() {
  const focused = useIsFocused();
  const shown = useRef(focused);
  const { isOpen } = useScreen();
  const closeThisRoute = useCloseThisRoute();
  useEffect(() => {
    shown.current = focused;
  }, [focused]);
  return {
    isOpen,
    closeIfShown: () => {
      if (isOpen() && shown.current) closeThisRoute();
    },
  };
}
