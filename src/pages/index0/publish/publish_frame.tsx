import { createContext, useContext } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { argb, Colors } from '@/style/colors';

/** What a publishing tab tells the page around it. */
export interface PublishPageHandle {
  /** False while a publish runs: the system back is refused meanwhile. */
  setEnabled(enabled: boolean): void;
  /** The page may now leave the stack (the success page takes its place) even while busy. */
  allowLeave(): void;
}

export const PublishPageContext = createContext<PublishPageHandle>({ setEnabled: () => {}, allowLeave: () => {} });

export const usePublishPage = () => useContext(PublishPageContext);

export const MAX_CONTENT_LENGTH = 64;
const LINE_HEIGHT = 20;

/** The post's text: 6 to 18 lines, at most 64 characters with a counter; "done" only closes the keyboard. */
export function PublishTextField({ value, onChange, testID }: { value: string; onChange: (text: string) => void; testID: string }) {
  return (
    <View style={styles.field}>
      <TextInput
        testID={testID}
        style={styles.input}
        value={value}
        onChangeText={onChange}
        placeholder="嘿~说点什么吧~"
        placeholderTextColor={Colors.dimmedWhite}
        maxLength={MAX_CONTENT_LENGTH}
        multiline
        numberOfLines={6}
        selectionColor={Colors.white}
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
      />
      <Text style={styles.counter} testID={`${testID}.counter`}>{`${value.length}/${MAX_CONTENT_LENGTH}`}</Text>
    </View>
  );
}

/** A heading with an optional grey note on the same line. */
export function PublishHeading({ title, note }: { title: string; note?: string }) {
  return (
    <Text style={styles.heading}>
      {title}
      {note ? <Text style={styles.note}>{note}</Text> : null}
    </Text>
  );
}

/** "温馨提示：" and its lines. */
export function PublishTips({ lines }: { lines: readonly string[] }) {
  return (
    <View style={styles.tips}>
      <Text style={styles.heading}>温馨提示：</Text>
      {lines.map((line) => (
        <Text key={line} style={styles.tip}>
          {line}
        </Text>
      ))}
    </View>
  );
}

export const SHARED_TIP = '• 上传更多的短视频或者影集，可以获得更高的曝光度，排名更高';

const styles = StyleSheet.create({
  field: { borderRadius: 6, backgroundColor: argb(0x55ffffff), padding: 12, marginBottom: 16 },
  input: { color: Colors.white, fontSize: 14, lineHeight: LINE_HEIGHT, minHeight: 6 * LINE_HEIGHT, maxHeight: 18 * LINE_HEIGHT, textAlignVertical: 'top', padding: 0, borderWidth: 0 },
  counter: { alignSelf: 'flex-end', color: Colors.dimmedWhite, fontSize: 12, marginTop: 4 },
  heading: { color: Colors.white, fontSize: 16, fontWeight: '600', marginVertical: 10 },
  note: { color: Colors.dimmedWhite, fontSize: 12, fontWeight: '400' },
  tips: { marginTop: 16 },
  tip: { color: Colors.white, fontSize: 12, lineHeight: 20 },
});
