/**
 * The server switches the feed keeps in memory, outside any pager: `chatSwitch` 1 offers chat
 * (feed chat button, chat-tab badge, chat on another user's page); `right_info_is_share` 1 shows
 * the invitation banner. Both are 0 until a feed pager fetches them.
 */
export const FeedSwitches = {
  chatSwitch: 0,
  right_info_is_share: 0,
};
