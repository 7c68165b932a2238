import { fireEvent, screen } from '@testing-library/react-native';

import { ImError } from '@/platform/im/types';
import { renderApp } from '@/test_support/render_app';
import { connectIdleStandIn } from '@/test_support/stand_in_idle';
import { testPlatform } from '@/test_support/test_platform';
import { AccountUtil } from '@/utils/account_util';

import { BlackListPage } from './black_list_page';

describe('lifting a block when the IM block list refuses', () => {
  test.each([
    ['an IM error is logged and the list still reloads', new ImError(500, 'server busy'), 2, '操作失败，原因是: code: 500 desc: server busy'],
    ['any other failure ends the removal without a reload', new Error('bridge gone'), 1, null],
  ])('%s', async (_name, failure, listCalls, logLine) => {
    const stand = connectIdleStandIn();
    await AccountUtil.setUserToken('dev-token-1001');
    const logged: string[] = [];
    const log = jest.spyOn(console, 'debug').mockImplementation((m) => void logged.push(String(m)));
    await renderApp(<BlackListPage />);
    await stand.settle();
    expect(screen.getAllByTestId(/^black_list_page\.row\.\d+$/)).toHaveLength(10);

    testPlatform().im.script('removeUserFromBlockList', failure);
    fireEvent.press(screen.getByTestId('black_list_page.row.2423.remove'));
    await stand.settle();
    log.mockRestore();

    // The request carries the entry's own `id`, 1, while the row's test ID is built from
    // `black_user_id`, 2423.
    expect(stand.calls('user/removeUserBlack').map((c) => c.query.id)).toEqual(['1']);
    expect(stand.calls('user/getBlacklist')).toHaveLength(listCalls);
    // One list call is the opening load alone; with two, the reload has run and dropped the row.
    expect(screen.queryByTestId('black_list_page.row.2423') === null).toBe(listCalls === 2);
    if (logLine) expect(logged.some((l) => l.includes(logLine))).toBe(true);
    else expect(logged.some((l) => l.includes('操作失败'))).toBe(false);
  });
});
