export type DeleteStep = { kind: 'ask'; message: string } | { kind: 'delete' };

/**
 * Whether deleting a post asks first, from whether it is the main post and how many posts the
 * grid holds now (loaded ones, not the server's total).
 */
export function deleteStep(isMain: boolean, postsInList: number): DeleteStep {
  const only = postsInList <= 1;
  if (isMain && only) return { kind: 'ask', message: '请先上传其他动态，没有推荐动态将无法被其他用户找到哦' };
  if (isMain) return { kind: 'ask', message: '请先设置其他动态为推荐视频，再删除哦' };
  if (only) return { kind: 'ask', message: '删除视频会导致无法被系统推荐！' };
  return { kind: 'delete' };
}
