import { defineEnvelope, defineModel, J, type Infer } from '@/mock/json_model';

const musicDataSchema = { id: J.int, name: J.str, music: J.str, times: J.str, weight: J.int };

/** One track of the server's music list. */
export const MusicData = defineModel(musicDataSchema);
export type MusicData = Infer<typeof musicDataSchema>;

/** The reply of `index/getMusicInfo`; `data` stays unset when absent and is written only when set. */
export const MusicListModel = defineEnvelope(J.listOf(J.model(MusicData)));
export type MusicListModel = ReturnType<typeof MusicListModel.fromJson>;

/**
 * The chosen music, for the rest of the app's run: `music_name` is the album tab's music row,
 * `music_url` what an album post sends.
 */
export const musicChoice = {
  music_name: '请选择音乐',
  music_url: '',
};

/** Records a tapped track as the chosen music. */
export function chooseMusic(track: MusicData): void {
  musicChoice.music_name = `♪ ${track.name ?? ''}`;
  musicChoice.music_url = track.music ?? '';
}
