/*
 * Tests the input bar alone, with a small stateful parent in place of the chat page and a listener
 * that logs each callback as a string. Comparing the whole log shows both what was reported and
 * that nothing else was.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { ChatInputBar, type ChatInputBarListener, type ChatInputBarType } from './chat_input_bar';

/**
 * The bar does not keep its own text, so this parent holds it; without that state a changeText
 * would not come back as the field's value.
 */
function Bar({ type, listener, start = '' }: { type: ChatInputBarType; listener: ChatInputBarListener; start?: string }) {
  const [text, setText] = useState(start);
  return <ChatInputBar type={type} listener={listener} controller={{ text, setText }} />;
}

function listener() {
  const heard: string[] = [];
  const l: ChatInputBarListener = {
    textFieldOnTap: () => heard.push('tap'),
    sendBtnOnTap: (text) => heard.push(`send ${JSON.stringify(text)}`),
    emojiBtnOnTap: () => heard.push('emoji'),
  };
  return { heard, l };
}

describe('ChatInputBar', () => {
  test('"发送" ignores an empty field, hands spaces on as they are and never clears the text', () => {
    const { heard, l } = listener();
    render(<Bar type="normal" listener={l} />);
    fireEvent.press(screen.getByText('发送'));
    // Two spaces have a length above 0, so they count as text and are not trimmed.
    fireEvent.changeText(screen.getByPlaceholderText('请输入消息内容'), '  ');
    fireEvent.press(screen.getByText('发送'));
    expect(heard).toEqual(['send "  "']);
    expect(screen.getByPlaceholderText('请输入消息内容')).toHaveProp('value', '  ');
  });

  test('gaining the focus reports textFieldOnTap once; losing it reports nothing', () => {
    const { heard, l } = listener();
    render(<Bar type="normal" listener={l} />);
    const field = screen.getByTestId('chat_input_bar.field');
    fireEvent(field, 'focus');
    fireEvent(field, 'blur');
    expect(heard).toEqual(['tap']);
  });

  test('the field takes any number of lines and the action key sends nothing', () => {
    const { heard, l } = listener();
    render(<Bar type="input" listener={l} start={'一\n二'} />);
    const field = screen.getByTestId('chat_input_bar.field');
    expect(field).toHaveProp('multiline', true);
    // The action key must not act as "发送", since the field is multiline.
    fireEvent(field, 'submitEditing');
    expect(heard).toEqual([]);
  });
});
