import type { StandInState } from './state';

/** One image share as the app handed it to WeChat. */
export interface WeChatShare {
  imageUrl: string;
  suffix: string;
  thumbnailUrl: string;
  compressThumbnail: boolean;
  scene: string;
}

export function wechatShares(state: StandInState): WeChatShare[] {
  state.extra.wechatShares ??= [];
  return state.extra.wechatShares as WeChatShare[];
}

/** WeChat's side of the app's simulated share (`/wechat/share`): recorded, answered as completed. */
export function shareToWeChat(state: StandInState, body: Record<string, unknown>): { errCode: number; errStr?: string } {
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  wechatShares(state).push({
    imageUrl: text(body.imageUrl),
    suffix: text(body.suffix),
    thumbnailUrl: text(body.thumbnailUrl),
    compressThumbnail: body.compressThumbnail === true,
    scene: text(body.scene),
  });
  return { errCode: 0 };
}
