import { defineEnvelope, defineModel, J, type Infer } from '@/mock/json_model';

/** The viewer's rights on a post's author. */
const rightInfoSchema = {
  like_count: J.int,
  is_lumo: J.int,
  is_like: J.int,
  is_share: J.int,
};
export const RightInfo = defineModel(rightInfoSchema);
export type RightInfo = Infer<typeof rightInfoSchema>;

/** One published post with its author's public profile, in the server's key order. */
const dataSchema = {
  id: J.int,
  user_id: J.int,
  briv_type: J.int,
  content: J.str,
  cover: J.str,
  album: J.str,
  music: J.any,
  video: J.str,
  is_main: J.int,
  status: J.int,
  weight: J.int,
  createtime: J.int,
  jobid: J.str,
  encode_status: J.int,
  avatar: J.str,
  city_name: J.str,
  district_name: J.str,
  nickname: J.str,
  is_goddess: J.int,
  is_auth: J.int,
  is_vip: J.int,
  age: J.str,
  constellation: J.str,
  hobby_ids: J.str,
  profession: J.str,
  declaration: J.str,
  lng: J.str,
  lat: J.str,
  mobile: J.str,
  copy_mobile: J.int,
  wechat: J.str,
  distance: J.int,
  distance_txt: J.str,
  right_info: J.omitWhenUnset(J.model(RightInfo)),
  file_name: J.str,
  is_online: J.int,
  is_active: J.int,
  gender: J.int,
};
export const Data = defineModel(dataSchema);
export type Data = Infer<typeof dataSchema>;

/** The reply of the feed and of the post lists: a page of posts. */
export const VideoListModel = defineEnvelope(J.listOf(J.model(Data)));
export type VideoListModel = ReturnType<typeof VideoListModel.fromJson>;
