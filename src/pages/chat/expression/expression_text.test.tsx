/*
 * Checks the expression feature from its data to its drawing. The table tests compare names and
 * file names with the pictures on disk, the `_getContent` tests pin how a text is cut into spans,
 * and the last test renders the component to check its line limit.
 */
import { existsSync } from 'fs';
import { join } from 'path';

import { render, screen } from '@testing-library/react-native';

import { ExpressionData } from './expression_data';
import { _getContent, ExpressionText } from './expression_text';

/**
 * Four levels up from src/pages/chat/expression is the project root, where the images folder is
 * looked up.
 */
const ROOT = join(__dirname, '..', '..', '..', '..');

describe('expression table', () => {
  test('holds 100 distinct names, each with its own picture file that exists', () => {
    const table = ExpressionData.expressionPath;
    expect(ExpressionData.EXPRESSION_SIZE).toBe(100);
    expect(new Set(table.map((e) => e.name)).size).toBe(100);
    expect(new Set(table.map((e) => e.path)).size).toBe(100);
    for (const e of table) expect(existsSync(join(ROOT, 'images', 'expression', e.path))).toBe(true);
  });

  test.each([
    ['微笑', 'hehe.png'],
    ['衰', 'sui.png'],
    ['再见', 'zaininmadejian.png'],
    ['怄火', 'ohuo.png'],
    ['OK', 'ok.png'],
    ['Emm', 'emm.png'],
    ['撇嘴', 'piezui.png'],
    ['左哼哼', 'zuohengheng.png'],
    ['社会社会', 'shehuishehui.png'],
  ])('%s is drawn from %s', (name, file) => {
    expect(ExpressionData.expressionPath.find((e) => e.name === name)?.path).toBe(file);
  });
});

describe('_getContent', () => {
  const plain = (text: string) => ({ kind: 'text', text });
  const picture = (name: string, file: string) => ({ kind: 'image', name, file });

  // A leading code yields an empty plain span before it, but nothing follows a final code. In
  // "[[微笑]" the match starts at the first bracket, so the name is "[微笑", which is unknown, and the
  // inner code is not tried again. "加油加油啊" has five characters, one over the limit.
  test.each([
    ['[微笑]', [plain(''), picture('微笑', 'hehe.png')]],
    ['你好[微笑]', [plain('你好'), picture('微笑', 'hehe.png')]],
    ['[未知]', [plain('[未知]')]],
    ['[强][弱]', [plain(''), picture('强', 'qiang.png'), plain(''), picture('弱', 'ruo.png')]],
    ['[[微笑]', [plain('[[微笑]')]],
    ['[加油加油啊]', [plain('[加油加油啊]')]],
    ['[加油\n加油]', [plain('[加油\n加油]')]],
    ['a[未知]b[OK]c', [plain('a[未知]b'), picture('OK', 'ok.png'), plain('c')]],
    ['', [plain('')]],
  ])('%j', (text, spans) => {
    expect(_getContent(text)).toEqual(spans);
  });

  test('a line limit of 1 shows one line; no limit below 1', () => {
    render(
      <>
        <ExpressionText text={'一\n二[微笑]'} maxLines={1} />
        <ExpressionText text="三[微笑]" maxLines={-1} />
      </>,
    );
    const [preview, bubble] = screen.getAllByTestId('expression_text');
    expect(preview).toHaveProp('numberOfLines', 1);
    // A limit of -1 must reach the text as undefined, not as a number.
    expect(bubble.props.numberOfLines).toBeUndefined();
    expect(screen.getAllByTestId('expression.微笑')).toHaveLength(2);
  });
});
