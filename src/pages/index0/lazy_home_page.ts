import { lazyScreen } from '@/views/lazy_screen';

/**
 * The feed, loaded when it first shows. Every opener takes it from here: a screen that is also
 * imported directly somewhere lands in a chunk the web build loads at start.
 */
export const LazyHomePage = lazyScreen(() => import('./home_page').then((m) => m.HomePage));
