import { LikeUsersPage } from './like_users_page';

/** "我喜欢": the users the signed-in user likes; a swipe removes a like. */
export function MyLikePage() {
  return <LikeUsersPage kind="myLike" title="我喜欢" path="like/getLikeList" testID="my_like_page" />;
}
