/*
 * Opens the one-wheel picker in a bottom sheet and confirms it after a scroll, untouched, and with
 * no entries. Each case checks both outputs, the value the sheet's promise resolves to and the
 * arguments of `onConfirm`, since the picker delivers its choice both ways.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { showModalBottomSheet } from '@/other/bottom_sheet';
import { renderApp } from '@/test_support/render_app';
import { advance } from '@/test_support/timers';
import { WHEEL_ROW_HEIGHT } from '@/views/wheel/wheel_picker';

import { MQArrayPicker } from './mq_array_picker';

const INCOMES = ['3千以下', '3千-5千', '5千-8千', '8千-1.2万', '1.2万以上'];

/**
 * The result promise is wrapped in an object so that awaiting this helper does not wait for the
 * sheet to close.
 */
async function openPicker(data: string[], onConfirm: jest.Mock) {
  let result!: Promise<unknown>;
  await act(async () => {
    result = showModalBottomSheet({ builder: () => <MQArrayPicker title="选择收入" data={data} onConfirm={onConfirm} /> });
  });
  return { result };
}

describe('MQArrayPicker', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('"确认" closes the sheet with the chosen indices and hands them and the texts to onConfirm', async () => {
    await renderApp(<Text>profile step 2</Text>);
    const onConfirm = jest.fn();
    const { result } = await openPicker(INCOMES, onConfirm);
    expect(screen.getByText('选择收入')).toBeTruthy();

    // Simulates the wheel coming to rest two row heights down, which selects index 2, "5千-8千".
    fireEvent(screen.getByTestId('mq_array_picker.wheel'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 0, y: 2 * WHEEL_ROW_HEIGHT } },
    });
    fireEvent.press(screen.getByText('确认'));
    await expect(result).resolves.toEqual([2]);
    expect(onConfirm).toHaveBeenCalledWith({ selecteds: [2], selectedValues: ['5千-8千'] }, [2]);

    // The promise has already resolved; this lets the closing transition end before the sheet is
    // expected to be gone.
    await advance(300);
    expect(screen.queryByTestId('mq_array_picker')).toBeNull();
    expect(screen.getByText('profile step 2')).toBeTruthy();
  });

  test('untouched it confirms the first entry; with no entries it confirms none', async () => {
    await renderApp(<Text>profile step 2</Text>);
    const onConfirm = jest.fn();
    const first = await openPicker(INCOMES, onConfirm);
    fireEvent.press(screen.getByText('确认'));
    await expect(first.result).resolves.toEqual([0]);
    // The first sheet must be gone before the second opens, or two confirm buttons could match the
    // query.
    await advance(300);

    const empty = await openPicker([], onConfirm);
    fireEvent.press(screen.getByText('确认'));
    // An empty list resolves to an empty array rather than to index 0 or undefined.
    await expect(empty.result).resolves.toEqual([]);
    expect(onConfirm).toHaveBeenLastCalledWith({ selecteds: [], selectedValues: [] }, []);
  });
});
