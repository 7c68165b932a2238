/*
 * Draws a user's tags as small pills holding a name and a count. `UserInfoTags` maps the list to
 * `UserInfoTag` chips and fills in what a tag leaves unset, so the chip itself can require both
 * values.
 */
import { StyleSheet, Text, View } from 'react-native';

import { argb, Colors } from '@/style/colors';

import type { TagUser } from './tag_user';

/** A tag chip: the tag's name and how many times it was given. */
export function UserInfoTag({ name, count, testID }: { name: string; count: number; testID?: string }) {
  return (
    <View style={styles.chip} testID={testID}>
      <Text style={styles.name}>{name}</Text>
      <Text style={styles.count}>{String(count)}</Text>
    </View>
  );
}

/** The chips of a user's tags in list order, wrapped, 10 apart both ways. */
export function UserInfoTags({ tags, testID }: { tags: readonly TagUser[]; testID?: string }) {
  // The index in the key keeps it unique when ids repeat or are missing: `{ id: 2 }` at position 1
  // gets key `2_1`, an empty name and count 0, and with the list's testID `tags` the testID
  // `tags.1`.
  return (
    <View style={styles.wrap} testID={testID}>
      {tags.map((tag, i) => (
        <UserInfoTag
          key={`${tag.id ?? 'tag'}_${i}`}
          name={tag.name ?? ''}
          count={tag.number ?? 0}
          testID={testID ? `${testID}.${i}` : undefined}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    backgroundColor: Colors.background,
    borderColor: argb(0x4dffffff),
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 100,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  name: { fontSize: 12, color: argb(0xb3ffffff) },
  count: { fontSize: 12, fontWeight: '500', color: Colors.white },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
});
