import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useCloseThisRoute } from '@/nav/close_this_route';
import { argb, Colors } from '@/style/colors';
import { showToast } from '@/views/overlay/overlay_host';
import { useControllerText, type TextEditingController } from '@/views/text_editing_controller';

export const MAX_TEXT_LENGTH = 64;
const LINE_HEIGHT = 20;
const MAX_LINES = 5;

const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter('zh', { granularity: 'grapheme' }) : null;

/** User-perceived characters: an emoji, even one of several code points, counts once. */
function characters(text: string): string[] {
  return segmenter ? [...segmenter.segment(text)].map((s) => s.segment) : Array.from(text);
}

export function characterCount(text: string): number {
  return characters(text).length;
}

/** The text cut to the limit; a paste past it keeps its first characters. */
export function limitText(text: string, max = MAX_TEXT_LENGTH): string {
  const chars = characters(text);
  return chars.length <= max ? text : chars.slice(0, max).join('');
}

export interface EditUserInfoNickNameProps {
  title: string;
  subtitle?: string;
  hint: string;
  onConfirm: (text: string) => void;
  controller: TextEditingController;
}

/**
 * The dialog for one profile text. "确定" on an empty field toasts "请输入"; otherwise the dialog
 * closes and then hands over the text as typed (not trimmed). Show it with `showDialog`.
 */
export function EditUserInfoNickName({ title, subtitle, hint, onConfirm, controller }: EditUserInfoNickNameProps) {
  const text = useControllerText(controller);
  const close = useCloseThisRoute();
  const confirmed = useRef(false);
  // The web's text area does not grow by itself: the field follows its content, 1 to 5 lines.
  const [contentHeight, setContentHeight] = useState(LINE_HEIGHT);
  const height = Math.min(Math.max(contentHeight, LINE_HEIGHT), LINE_HEIGHT * MAX_LINES);

  const confirm = () => {
    if (confirmed.current) return;
    const value = controller.text;
    if (value === '') {
      showToast('请输入');
      return;
    }
    // A second tap while the dialog fades out must not submit again.
    confirmed.current = true;
    close();
    onConfirm(value);
  };

  return (
    <View style={styles.card} testID="edit_user_info_nick_name">
      <View style={styles.titleRow}>
        <Text style={styles.title}>{title}</Text>
        {subtitle !== undefined && <Text style={styles.subtitle}>{subtitle}</Text>}
      </View>
      <View style={styles.fieldBox}>
        <TextInput
          testID="edit_user_info_nick_name.field"
          value={text}
          onChangeText={(next) => controller.setText(limitText(next))}
          placeholder={hint}
          placeholderTextColor={argb(0x61ffffff)}
          cursorColor={argb(0xb3ffffff)}
          selectionColor={argb(0xb3ffffff)}
          multiline
          onContentSizeChange={(e) => setContentHeight(e.nativeEvent.contentSize.height)}
          style={[styles.field, { height }]}
        />
        <Text style={styles.counter} testID="edit_user_info_nick_name.counter">
          {`${characterCount(text)}/${MAX_TEXT_LENGTH}`}
        </Text>
      </View>
      <View style={styles.line} />
      <Pressable style={styles.button} onPress={confirm} testID="edit_user_info_nick_name.confirm">
        <Text style={styles.buttonText}>确定</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // 35 from the screen's sides (the dialog route keeps 40).
  card: { alignSelf: 'stretch', marginHorizontal: -5, backgroundColor: Colors.background, borderRadius: 10, padding: 15 },
  titleRow: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', marginVertical: 10 },
  title: { color: Colors.white, fontSize: 18, fontWeight: '600' },
  subtitle: { color: argb(0x8affffff), fontSize: 14 },
  fieldBox: { marginVertical: 20 },
  field: { color: Colors.white, fontSize: 14, lineHeight: LINE_HEIGHT, padding: 0, textAlignVertical: 'top', outlineStyle: 'none' } as object,
  counter: { alignSelf: 'flex-end', marginTop: 4, color: argb(0x8affffff), fontSize: 12 },
  line: { height: 0.5, backgroundColor: argb(0x4dffffff) },
  button: {
    height: 40,
    marginHorizontal: 40,
    marginTop: 15,
    borderRadius: 10,
    backgroundColor: Colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: Colors.white, fontSize: 15 },
});
