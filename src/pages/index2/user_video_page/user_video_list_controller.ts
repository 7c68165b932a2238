import { VideoListController9 } from '@/pages/index0/video/video_list_controller9';
import { EventBusManager, ValueChangeEvent } from '@/utils/event_bus';

/** What the window's owner hears when a load-more answer arrives: time to fetch the next page. */
export const GET_MORE_MY_VIDEO = 'getMoreMyVideo';

/**
 * The feed's player window over one user's posts: it opens on the tapped post and, at every
 * load-more answer, asks its pager for the next page through the event bus.
 */
export class UserVideoListController extends VideoListController9 {
  constructor(readonly startIndex: number) {
    super(1, {
      startIndex,
      onMoreArrived: () => EventBusManager.eventBus.fire(new ValueChangeEvent(GET_MORE_MY_VIDEO)),
    });
  }
}
