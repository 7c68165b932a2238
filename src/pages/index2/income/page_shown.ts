import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { useCloseThisRoute } from '@/nav/close_this_route';

/**
 * Whether the calling page is open, and a close that acts only while it is the page shown: a
 * late success reply must not close a page the user has since covered (a dialog, another page).
 */
export function usePageShown() {
  const focused = useIsFocused();
  const shown = useRef(focused);
  const open = useRef(true);
  const closeThisRoute = useCloseThisRoute();
  useEffect(() => {
    shown.current = focused;
  }, [focused]);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return {
    isOpen: () => open.current,
    closeIfShown: () => {
      if (open.current && shown.current) closeThisRoute();
    },
  };
}
