import { LikeUsersPage } from './like_users_page';

/** "喜欢我": the users who like the signed-in user. */
export function LikeMePage() {
  return <LikeUsersPage kind="likeMe" title="喜欢我" path="like/getFansList" testID="like_me_page" />;
}
