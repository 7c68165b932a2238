/**
 * What a user is told when a step the page cannot finish for them fails: one text per kind of
 * failure, the same wherever it happens. Each shows once, and the page keeps what was entered.
 */
export const UPLOAD_FAILED_TEXT = '上传失败，请重试';
export const VIDEO_PROCESSING_FAILED_TEXT = '视频处理失败，请重试';
export const SHARE_FAILED_TEXT = '分享失败';
export const SAVE_FAILED_TEXT = '保存失败';
export const LOCATION_FAILED_TEXT = '定位失败，请检查定位权限';
