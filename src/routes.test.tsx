/*
 * Checks the route table through `onGenerateRoute`: which names open a page, which arguments they
 * accept and that pages are not reused. A last test renders a throwing component through the app
 * wrapper to check what is shown and printed.
 */
import { screen } from '@testing-library/react-native';

import { recordPrints } from '@/test_support/console_print';
import { renderApp } from '@/test_support/render_app';

import { onGenerateRoute, routes } from './routes';

function Broken(): never {
  throw new Error('render failed');
}

describe('onGenerateRoute', () => {
  test('serves exactly the seven names', () => {
    // `toEqual` on the key array also fixes the order of the entries.
    expect(Object.keys(routes)).toEqual([
      '/',
      '/login',
      '/improveUserData1',
      '/improveUserData2',
      '/improveUserData3',
      '/realNameAuthentication',
      '/realPersionAuthentication',
    ]);
  });

  // `toString` exists on every plain object by inheritance, so it shows that only the table's own
  // keys count.
  test.each(['/unknown', '/realNameAuth', 'toString', ''])('%p opens nothing', (name) => {
    expect(onGenerateRoute({ name })).toBeNull();
  });

  test('the verification pages take an optional arguments map', () => {
    expect(onGenerateRoute({ name: '/realNameAuthentication' })?.props).toEqual({ arguments: undefined });
    expect(onGenerateRoute({ name: '/realPersionAuthentication', arguments: { from: 'setting' } })?.props).toEqual({ arguments: { from: 'setting' } });
  });

  // The first case fails because the route takes no arguments, the other two because a string and
  // an array are not maps.
  test.each([
    ['/login', { from: 'setting' }],
    ['/realNameAuthentication', 'setting'],
    ['/realNameAuthentication', ['setting']],
  ])('%p with arguments %p fails', (name, args) => {
    expect(() => onGenerateRoute({ name, arguments: args })).toThrow(TypeError);
  });

  test('each push builds a new page', () => {
    expect(onGenerateRoute({ name: '/login' })).not.toBe(onGenerateRoute({ name: '/login' }));
  });
});

test('a screen whose render throws shows a blank surface instead; the error goes to the console print', async () => {
  // Keeps the expected render error out of the test output.
  const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
  const prints = recordPrints();
  await renderApp(<Broken />);
  expect(screen.getByTestId('error_view')).toBeTruthy();
  spy.mockRestore();
  prints.stop();
  expect(prints.lines).toContain('render failed');
});
