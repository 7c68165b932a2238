import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { argb } from '@/style/colors';
import { sFontSize, sHeight, sWidth } from '@/style/scale';

const EMOJI_ICON = require('../../../images/chat_input_bar_emoji.png');
const KEYBOARD_ICON = require('../../../images/chat_input_bar_keyboard.png');

export type ChatInputBarType = 'normal' | 'input' | 'emoji' | 'more';

export interface ChatInputBarListener {
  /** The field has just received the focus. */
  textFieldOnTap(): void;
  /** The user asked to send this non-empty text. */
  sendBtnOnTap(text: string): void;
  /** The user toggled the expression panel. */
  emojiBtnOnTap(): void;
}

/** The page's text: the bar reads and edits it but never clears it. */
export interface TextController {
  text: string;
  setText(text: string): void;
}

/** The message field and "发送"; the page decides the type, and with it whether the field has the focus. */
export function ChatInputBar({ type, listener, controller }: { type: ChatInputBarType; listener: ChatInputBarListener; controller: TextController }) {
  const field = useRef<TextInput>(null);
  // The web's text area does not grow by itself: the field follows its content's height.
  const [contentHeight, setContentHeight] = useState<number | null>(null);

  // Every build: the focus follows the type.
  useEffect(() => {
    if (type === 'input') {
      if (!field.current?.isFocused()) field.current?.focus();
    } else if (field.current?.isFocused()) {
      field.current.blur();
    }
  });

  const _sendBtnDidClicked = () => {
    const text = controller.text;
    if (text.length > 0) listener.sendBtnOnTap(text);
  };

  // The keyboard goes down before the page shows the panel in its place.
  const _faceBtnOnTap = () => {
    field.current?.blur();
    listener.emojiBtnOnTap();
  };

  return (
    <View style={styles.row} testID="chat_input_bar">
      <View style={styles.fieldBox}>
        <TextInput
          ref={field}
          testID="chat_input_bar.field"
          value={controller.text}
          onChangeText={controller.setText}
          onFocus={() => listener.textFieldOnTap()}
          multiline
          placeholder="请输入消息内容"
          placeholderTextColor={argb(0x4dffffff)}
          selectionColor={argb(0x99674ee7)}
          cursorColor={argb(0x99674ee7)}
          onContentSizeChange={(e) => setContentHeight(e.nativeEvent.contentSize.height)}
          style={[styles.field, contentHeight !== null && { height: contentHeight }]}
        />
      </View>
      <View style={styles.slot}>
        <Pressable onPress={_faceBtnOnTap} testID="chat_input_bar.face" accessibilityRole="button" accessibilityLabel={type === 'emoji' ? '键盘' : '表情'} hitSlop={8}>
          <Image source={type === 'emoji' ? KEYBOARD_ICON : EMOJI_ICON} style={styles.faceIcon} testID={`chat_input_bar.face.${type === 'emoji' ? 'keyboard' : 'emoji'}`} />
        </Pressable>
      </View>
      <Pressable testID="chat_input_bar.send" onPress={_sendBtnDidClicked} style={({ pressed }) => [styles.send, pressed && styles.sendPressed]}>
        <Text style={styles.sendText}>发送</Text>
      </Pressable>
      <View style={styles.end} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  fieldBox: {
    flex: 1,
    minHeight: sHeight(32),
    marginLeft: sHeight(6),
    marginTop: sHeight(6),
    marginBottom: sHeight(8),
    backgroundColor: argb(0xff242a37),
    borderRadius: 25,
    justifyContent: 'center',
  },
  field: {
    color: argb(0xffffffff),
    fontSize: sFontSize(14),
    paddingHorizontal: sWidth(16),
    paddingTop: sHeight(6),
    paddingBottom: sHeight(8),
    maxHeight: sHeight(76),
    borderWidth: 0,
    outlineStyle: 'none',
  } as object,
  slot: { height: sHeight(48), paddingHorizontal: sWidth(5), justifyContent: 'center' },
  faceIcon: { width: sWidth(22), height: sWidth(22) },
  send: {
    marginBottom: sHeight(10),
    borderRadius: 100,
    paddingHorizontal: sWidth(10),
    paddingVertical: sHeight(6),
    backgroundColor: argb(0xaa674ee7),
  },
  sendPressed: { backgroundColor: argb(0x99674ee7) },
  sendText: { color: argb(0xffffffff), fontSize: sFontSize(16), fontWeight: '400' },
  end: { width: sHeight(6) },
});
