/**
 * The signed-in user's main screen. It is a first screen, so its own code loads at start; the
 * feed and the pages behind its tabs load when they first show.
 */
export { BottomTabbarScreen as BottomTabbar } from './botton_tabbar_screen';
