import { Navigator } from '@/nav/navigator';
import { MeasuredVideoPage9 } from '@/pages/index0/home_page';

import type { DevEntry } from './dev_entry';
import { FeedDevPage } from './feed_dev_page';

/**
 * Screens that end-to-end flows open from the address (`?open=<name>&key=value`) while their
 * opener is not built yet. An entry goes once no flow needs it.
 */
export const devEntries: Record<string, DevEntry> = {
  // The feed engine over the stand-in's clips (also driven by the feed benchmark).
  // One feed tab by its type (1 same city, 2 goddesses, 3 nearby), until the home page has its tabs.
  feed: (args) => {
    void Navigator.push(<MeasuredVideoPage9 type={Number(args.type ?? 1) || 1} />);
  },
  feed_dev: (args) => {
    void Navigator.push(<FeedDevPage count={Number(args.count ?? 60) || 60} preload={args.preload !== '0'} />);
  },
};
