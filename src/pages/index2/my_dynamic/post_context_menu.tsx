/*
 * Presents a post's long-press menu as a dialog and returns the user's choice as a promise. Each
 * row closes the dialog by popping it with its action, and that value becomes the promise's
 * result; nothing is sent to the server here.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '@/nav/dialogs';
import { Navigator } from '@/nav/navigator';
import type { Data } from '@/pages/index0/video/video_list_model';
import { MainPostTag, UserVideoCell } from '@/pages/index2/view/user_video_cell';
import { argb, Colors } from '@/style/colors';

/**
 * The path has to be a literal, because Metro resolves `require` when bundling.
 */
const DELETE_MARK = require('../../../../assets/icon/video_dele.png');

/**
 * The rows pop with these strings and the page compares against them, so a renamed action must
 * change in both places.
 */
export type PostMenuAction = 'setMain' | 'delete';

/** The long-press menu of an own post: the cell lifted above two actions; a tap outside closes it. */
export function openPostContextMenu(post: Data): Promise<PostMenuAction | undefined> {
  // Resolves to undefined when the menu is closed without choosing a row, so callers must handle
  // that case.
  return showDialog<PostMenuAction>(<PostContextMenu post={post} />, { barrierColor: 'rgba(0,0,0,0.6)' });
}

/**
 * The preview reuses the grid's cell with an empty `onTap`, so tapping it neither opens the pager
 * nor closes the menu.
 */
function PostContextMenu({ post }: { post: Data }) {
  return (
    <View style={styles.menu} testID="post_menu">
      <View style={styles.preview}>
        <UserVideoCell item={post} onTap={() => {}} testID="post_menu.cell" />
      </View>
      <View style={styles.actions}>
        <MenuRow label="设为首页推荐" testID="post_menu.set_main" onPress={() => Navigator.pop('setMain')}>
          <MainPostTag />
        </MenuRow>
        <View style={styles.divider} />
        <MenuRow label="删除动态" testID="post_menu.delete" onPress={() => Navigator.pop('delete')}>
          <Image source={DELETE_MARK} style={styles.deleteMark} resizeMode="contain" />
        </MenuRow>
      </View>
    </View>
  );
}

/**
 * `children` is the mark at the row's right edge, pushed there by `space-between`. The style is a
 * function so the row can lighten while pressed.
 */
function MenuRow({ label, testID, onPress, children }: { label: string; testID: string; onPress: () => void; children: ReactNode }) {
  return (
    <Pressable testID={testID} onPress={onPress} style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` on the actions box keeps a pressed row's highlight inside the rounded
 * corners.
 */
const styles = StyleSheet.create({
  menu: { width: 240, alignItems: 'center' },
  preview: { width: 160, height: 208, borderRadius: 12, overflow: 'hidden', marginBottom: 12 },
  actions: { alignSelf: 'stretch', borderRadius: 12, overflow: 'hidden', backgroundColor: argb(0xf02c2c2e) },
  row: { height: 48, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pressed: { backgroundColor: argb(0x1fffffff) },
  label: { color: Colors.white, fontSize: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(0x4dffffff) },
  deleteMark: { width: 20, height: 22 },
});
