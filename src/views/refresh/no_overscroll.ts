/** Phones: the list's own bounce is turned off through its props. */
export const noOverscroll = {};
