import type { ViewStyle } from 'react-native';

// The browser's own overscroll (bounce, pull-to-reload, scroll chaining) would fight the frame's pull.
export const noOverscroll = { overscrollBehavior: 'none' } as unknown as ViewStyle;
