/*
 * Draws one chat message as a row: the avatar, a bubble for the body and, beside a sent message, a
 * read mark or a resend control. The row keeps no copy of the message's state. A status callback
 * from the IM client forces a redraw, and the render then reads direction, hasReadAck and status
 * from the message object again. Taps, long presses and resends are passed up to the parent
 * through the handlers, so the row itself decides nothing about them.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { platform } from '@/platform/registry';
import type { ImMessage, ImMessageBody, ImMessageStatusCallbacks } from '@/platform/im/types';
import { argb, Colors } from '@/style/colors';
import { sFontSize, sHeight, sWidth } from '@/style/scale';
import { useScreen } from '@/utils/use_screen_state';
import { CachedNetworkImage } from '@/views/cached_network_image';

import { ExpressionText } from './expression/expression_text';

const PLACEHOLDER = require('../../../assets/images/image_placeholder.png');
const SENT_BUBBLE = argb(0xff674ee7);

/**
 * The message handlers receive the same object that was passed in, so the parent can act on it
 * without a lookup. onAvatarTap gets the sender's id instead, or an empty string when the message
 * has no `from`.
 */
export interface ChatItemProps {
  message: ImMessage;
  avatar: string;
  onLongPress(message: ImMessage): void;
  onBubbleTap(message: ImMessage): void;
  onResend(message: ImMessage): void;
  onAvatarTap(senderId: string): void;
}

/**
 * Text is absent because MessageBubble handles it before looking here. A type without an entry
 * gives undefined, and its bubble is drawn with nothing inside.
 */
const BODY_LABELS: Partial<Record<ImMessageBody['type'], string>> = {
  location: 'LOCATION',
  image: 'IMAGE',
  voice: 'VOICE',
  video: 'VIDEO',
  file: 'FILE',
  cmd: 'CUSTOM',
  custom: 'CUSTOM',
};

export type StatusMark = 'none' | 'read' | 'resend';

/** What stands beside a message: "已读" once acknowledged, the resend control for a send that did not go out. */
export function statusMark(message: Pick<ImMessage, 'direction' | 'hasReadAck' | 'status'>): StatusMark {
  // The order of these checks matters. A received message leaves first, so its own hasReadAck
  // never produces a mark; a sent one with hasReadAck set gives 'read' even if its status is
  // 'fail'.
  if (message.direction === 'receive') return 'none';
  if (message.hasReadAck) return 'read';
  // A sent, unread message with status 'created' gets the resend control just as a failed one
  // does; with any other status it shows no mark.
  return message.status === 'fail' || message.status === 'created' ? 'resend' : 'none';
}

/** Redraws on the message's status reports while the row exists; progress only logs. */
function useMessageStatus(message: ImMessage): void {
  const { take, isLatest, rebuild: redraw } = useScreen();
  useEffect(() => {
    // The ticket belongs to this run of the effect. A report that comes in once isLatest no longer
    // accepts it is dropped instead of redrawing the row.
    const ticket = take();
    const shown = () => isLatest(ticket);
    const callbacks: ImMessageStatusCallbacks = {
      onProgress: (progress) => console.log(`progress --- ${progress}`),
      onError: () => shown() && redraw(),
      onSuccess: () => shown() && redraw(),
      onReadAck: () => shown() && redraw(),
    };
    // Held in a constant so that the cleanup removes the callbacks from the same client that
    // registered them.
    const im = platform().im;
    im.setMessageStatusCallback(message, callbacks);
    // Runs when the row unmounts or is given another message. It must name the same message and
    // callbacks object as the registration, which is why both are kept in this closure.
    return () => im.removeMessageStatusCallback(message, callbacks);
  }, [message, take, isLatest, redraw]);
}

/** One message: the sender's avatar, the bubble and, for a sent message, its state. */
export function ChatItem({ message, avatar, onLongPress, onBubbleTap, onResend, onAvatarTap }: ChatItemProps) {
  useMessageStatus(message);
  const received = message.direction === 'receive';
  const mark = statusMark(message);
  return (
    <View testID="chat_item">
      {received && message.chatType !== 'chat' && <Text style={styles.sender}>{message.from ?? ''}</Text>}
      <View style={[styles.row, !received && styles.rowSent]}>
        <Pressable onPress={() => onAvatarTap(message.from ?? '')} style={[styles.avatarBox, received ? styles.avatarLeft : styles.avatarRight]} testID="chat_item.avatar">
          <CachedNetworkImage url={avatar} placeholder={PLACEHOLDER} errorImage={PLACEHOLDER} style={styles.avatar} />
        </Pressable>
        <Pressable
          onPress={() => onBubbleTap(message)}
          onLongPress={() => onLongPress(message)}
          style={[styles.bubble, received ? styles.bubbleReceived : styles.bubbleSent]}
          testID="chat_item.bubble"
        >
          <MessageBubble body={message.body} sent={!received} />
        </Pressable>
        {mark === 'read' && <Text style={styles.read}>已读</Text>}
        {mark === 'resend' && (
          <Pressable onPress={() => onResend(message)} style={styles.resend} testID="chat_item.resend" accessibilityRole="button" accessibilityLabel="重发">
            <Text style={styles.resendGlyph}>!</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * Text is drawn with its expressions, while every other type shows only a fixed label from
 * BODY_LABELS, without its content.
 */
function MessageBubble({ body, sent }: { body: ImMessageBody; sent: boolean }) {
  if (body.type === 'text') return <ChatTextBubble body={body} sent={sent} />;
  const label = BODY_LABELS[body.type];
  return label ? <Text style={[styles.label, sent && styles.labelSent]}>{label}</Text> : null;
}

/** A text message's content, its expression codes drawn as pictures. */
export function ChatTextBubble({ body, sent }: { body: { content: string }; sent: boolean }) {
  return (
    <View style={styles.textPadding}>
      <ExpressionText text={body.content} style={[styles.text, { color: sent ? Colors.white : '#000' }]} maxLines={-1} />
    </View>
  );
}

/**
 * Not scaled like the other sizes, so it stays 10 on every screen. The corner nearest the avatar
 * is then overridden to 0: top left for a received bubble, top right for a sent one.
 */
const RADIUS = 10;

/**
 * rowSent reverses the row, which puts the avatar on the right and the mark on the left of the
 * bubble without a second JSX order. The avatar and the resend button use sWidth for their height
 * too, so they stay square, and radii of half the side (21 of 42, 15 of 30) make them circles.
 */
const styles = StyleSheet.create({
  sender: { color: Colors.grey, fontSize: sFontSize(11), marginLeft: sWidth(25), marginBottom: sHeight(3) },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  rowSent: { flexDirection: 'row-reverse' },
  avatarBox: { width: sWidth(42), height: sWidth(42) },
  avatarLeft: { marginLeft: sWidth(20), marginRight: sWidth(10) },
  avatarRight: { marginRight: sWidth(20), marginLeft: sWidth(10) },
  avatar: { width: sWidth(42), height: sWidth(42), borderRadius: sWidth(21), overflow: 'hidden' },
  bubble: { maxWidth: sWidth(220), marginTop: sHeight(5), borderRadius: RADIUS, overflow: 'hidden' },
  bubbleReceived: { backgroundColor: Colors.white, borderTopLeftRadius: 0 },
  bubbleSent: { backgroundColor: SENT_BUBBLE, borderTopRightRadius: 0 },
  textPadding: { paddingHorizontal: sWidth(13), paddingVertical: sHeight(9) },
  text: { fontSize: sFontSize(17) },
  label: { paddingHorizontal: sWidth(13), paddingVertical: sHeight(9), color: '#000' },
  labelSent: { color: Colors.white },
  read: { color: Colors.grey, textAlign: 'center', marginHorizontal: sWidth(5), marginVertical: sWidth(10) },
  resend: {
    width: sWidth(30),
    height: sWidth(30),
    borderRadius: sWidth(15),
    backgroundColor: argb(0xfff44336),
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: sWidth(5),
    marginTop: sHeight(5),
  },
  resendGlyph: { color: Colors.white, fontSize: sFontSize(18), fontWeight: '700' },
});
