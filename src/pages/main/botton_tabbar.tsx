import { lazyScreen } from '@/views/lazy_screen';

/** The signed-in user's main screen; its code, and its pages', loads when it first shows. */
export const BottomTabbar = lazyScreen(() => import('./botton_tabbar_screen').then((m) => m.BottomTabbarScreen));
