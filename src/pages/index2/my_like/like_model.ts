import { defineEnvelope, defineModel, J, type JsonObject, type Model } from '@/mock/json_model';

/** One user of a like list or the blacklist, in the server's key order. */
const likeDataSchema = {
  id: J.int,
  user_id: J.int,
  fans_id: J.int,
  black_user_id: J.int,
  nickname: J.str,
  avatar: J.str,
  age: J.str,
  constellation: J.str,
  wechat: J.str,
  hobby_ids: J.withEmptyDefault(J.listOf(J.str)),
  profession: J.str,
  copy_mobile: J.int,
  mobile: J.str,
  is_lumo: J.int,
  countdown: J.int,
  gender: J.int,
};
const LikeDataJson = defineModel(likeDataSchema);

const now = () => Date.now();

export class LikeDataModel {
  id?: number;
  user_id?: number;
  fans_id?: number;
  black_user_id?: number;
  nickname?: string;
  avatar?: string;
  age?: string;
  constellation?: string;
  /** RSA-protected; "暂未设置微信号！" in the clear when none is set. */
  wechat?: string;
  hobby_ids: string[] = [];
  profession?: string;
  copy_mobile?: number;
  /** RSA-protected. */
  mobile?: string;
  /** The key `is_lumo`: 1 once the viewer has unlocked this user. */
  isLumo?: number;
  gender?: number;
  private _countdown?: number;
  /** When the countdown value arrived (a reply, or an unlock): the countdown runs from then. */
  countdownSince = now();

  get countdown(): number | undefined {
    return this._countdown;
  }

  set countdown(value: number | undefined) {
    this._countdown = value;
    this.countdownSince = now();
  }

  static fromJson(json: JsonObject): LikeDataModel {
    const { is_lumo: isLumo, ...fields } = LikeDataJson.fromJson(json);
    return Object.assign(new LikeDataModel(), fields, { isLumo });
  }

  toJson(): JsonObject {
    const { isLumo, countdown, hobby_ids: hobbies } = this;
    return LikeDataJson.toJson({ ...this, hobby_ids: hobbies, countdown, is_lumo: isLumo });
  }
}

const likeDataModel: Model<LikeDataModel> = {
  keys: LikeDataJson.keys,
  fromJson: LikeDataModel.fromJson,
  toJson: (row) => row.toJson(),
};

/** The reply of the like lists and the blacklist: a page of users. */
export const LikeModel = defineEnvelope(J.listOf(J.model(likeDataModel)));
export type LikeModel = ReturnType<typeof LikeModel.fromJson>;
