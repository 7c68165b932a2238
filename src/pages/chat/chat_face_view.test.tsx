import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Request } from '@/net/src/request';
import { renderApp, unmountApp } from '@/test_support/render_app';
import { idleSettler } from '@/test_support/stand_in_idle';
import { connectStandIn } from '@/test_support/stand_in_transport';
import { testPlatform } from '@/test_support/test_platform';
import { flushPromises } from '@/test_support/timers';
import { AccountUtil } from '@/utils/account_util';
import { ImUtil } from '@/utils/im_util';

import { ChatFaceView, withoutLastCharacter } from './chat_face_view';
import { ExpressionData } from './expression/expression_data';

const WIND = 'emcid1001';
const NORTH = 'emcid1005'; // not paid with 晚风 yet: a send checks, then pays

describe('withoutLastCharacter', () => {
  // '[微笑]' loses only its bracket, because an expression is plain characters once it is in the
  // text. '😀😀' is four code units and keeps the first two.
  test.each([
    ['', ''],
    ['a', ''],
    ['你好', '你'],
    ['[微笑]', '[微笑'],
    ['好😀', '好'],
    ['😀😀', '😀'],
    // A lone high surrogate is one code unit, and only it goes.
    ['a\ud83d', 'a'],
  ])('%j gives %j', (text, left) => {
    expect(withoutLastCharacter(text)).toBe(left);
  });
});

const field = () => screen.getByTestId('chat_input_bar.field');
const tap = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await flushPromises();
};

describe.each([
  ['the full chat page', (peer: string) => ImUtil.jumpToChatPage(peer, '北北', '')],
  ['the chat sheet', (peer: string) => ImUtil.jumpToChatBottomPage(peer, '北北', '')],
])('the expression panel on %s', (_surface, open) => {
  afterEach(async () => {
    // Sign-out happens while the app is still mounted, so whatever it changes on screen must run
    // inside act.
    await act(async () => {
      await testPlatform().im.hub.close();
      await testPlatform().im.client.logout(false);
    });
    await unmountApp();
  });

  async function openWithNorth() {
    const im = testPlatform().im;
    const stand = connectStandIn(im.standIn);
    const settle = idleSettler(im.standIn, { skipImPolls: true });
    await AccountUtil.setUserToken('dev-token-1001');
    Request.setToken('dev-token-1001');
    await im.signIn(WIND);
    await renderApp(<Text>feed</Text>);
    // The jump helpers take the bare user id: 'emcid1005' without its five-letter prefix is
    // '1005'. The app is rendered first so that there is something to open the chat over.
    await act(async () => open(NORTH.slice(5)));
    await settle();
    return { im, stand, settle };
  }

  test('the toggle shows the panel; two expressions, one delete and its "发送" go out through the check and payment once', async () => {
    const { im, stand, settle } = await openWithNorth();
    expect(screen.queryByTestId('chat_face_view')).toBeNull();
    fireEvent.changeText(field(), '好😀');

    await tap('chat_input_bar.face');
    expect(screen.getByTestId('chat_face_view')).toBeTruthy();
    expect(screen.getByTestId('chat_input_bar.face.keyboard')).toBeTruthy();
    expect(screen.getByTestId('chat_face_view.delete')).toBeEnabled();

    // The emoji is two code units, yet one tap removes both and leaves '好'.
    await tap('chat_face_view.delete');
    expect(field()).toHaveProp('value', '好');
    await tap('chat_face_view.expression.微笑');
    await tap('chat_face_view.expression.强');
    expect(field()).toHaveProp('value', '好[微笑][强]');
    // Only the closing "]" goes, so the message sent below is the broken text '好[微笑][强', exactly
    // as the field shows it.
    await tap('chat_face_view.delete');
    expect(field()).toHaveProp('value', '好[微笑][强');

    // Two bare presses instead of tap(), which would flush promises in between: the second has to
    // land while the first send is still running.
    fireEvent.press(screen.getByTestId('chat_face_view.send'));
    fireEvent.press(screen.getByTestId('chat_face_view.send'));
    await settle();

    // This reads the receiving side, 北北's mailbox for 晚风, so a doubled message would show up here
    // as a second entry.
    const relayed = im.standIn.state.im.mailboxes.get(NORTH)!.get(WIND)!.messages.map((m) => m.body);
    expect(relayed).toEqual([{ type: 'text', content: '好[微笑][强' }]);
    expect(stand.calls('user/getchatstatus').map((c) => c.query.other_user_id)).toEqual(['1005']);
    expect(stand.calls('user/paychat').map((c) => c.query.other_user_id)).toEqual(['1005']);
    expect(field()).toHaveProp('value', '');
    // An empty text: the keys look idle and act without effect.
    expect(screen.getByTestId('chat_face_view.delete')).toBeDisabled();
    // The keys are disabled only in their accessibility state and the presses still reach the
    // handlers, so the unchanged call count shows that an empty text starts no new check.
    await tap('chat_face_view.delete');
    await tap('chat_face_view.send');
    await settle();
    expect(stand.calls('user/getchatstatus')).toHaveLength(1);
  });

  test('the keyboard key and a tap in the field each return to typing and hide the panel', async () => {
    await openWithNorth();
    await tap('chat_input_bar.face');
    expect(screen.getByTestId('chat_face_view')).toBeTruthy();
    await tap('chat_input_bar.face');
    expect(screen.queryByTestId('chat_face_view')).toBeNull();
    expect(screen.getByTestId('chat_input_bar.face.emoji')).toBeTruthy();

    await tap('chat_input_bar.face');
    expect(screen.getByTestId('chat_face_view')).toBeTruthy();
    // The panel was opened again because this is the second way out: focus alone, without the
    // keyboard key.
    fireEvent(field(), 'focus');
    await flushPromises();
    expect(screen.queryByTestId('chat_face_view')).toBeNull();
  });
});

// The pattern ends in a dot after "expression", so it matches the cells and not the delete or send
// keys. Comparing the whole name list catches a missing, doubled or misplaced cell.
test('the grid holds every expression in table order', async () => {
  await renderApp(<ChatFaceView hasText={false} onExpression={() => {}} onSend={() => {}} onDelete={() => {}} />);
  const cells = screen.getAllByTestId(/^chat_face_view\.expression\./).map((c) => c.props.testID.slice('chat_face_view.expression.'.length));
  expect(cells).toEqual(ExpressionData.expressionPath.map((e) => e.name));
});
