import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { PickerDate, clampDay, stepDate, EARLIEST_DAY } from './PickerDate';

function Host({ mode, onCancel, onConfirm }: { mode: 'date' | 'datetime'; onCancel?: (d: Date) => void; onConfirm?: (d: Date) => void }) {
  const [show, setShow] = useState(true);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="打开" onPress={() => setShow(true)}>
        <Text>{show ? 'open' : 'closed'}</Text>
      </Pressable>
      <PickerDate show={show} SetShow={setShow} dateMode={mode} Oncancel={onCancel} Onconfirm={onConfirm} />
    </>
  );
}

const NOW = new Date(2024, 4, 15, 9, 30);
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('PickerDate', () => {
  it.each([
    ['on the minute', new Date(2024, 4, 15, 9, 30)],
    ['with seconds', new Date(2024, 4, 15, 9, 30, 41, 123)],
  ])('in date mode offers no later day, month or year on today %s', (_when, now) => {
    jest.setSystemTime(now);
    render(<Host mode="date" />);
    for (const name of ['下一日', '下一月', '下一年']) expect(screen.getByRole('button', { name })).toBeDisabled();
    expect(screen.getByRole('button', { name: '上一日' })).not.toBeDisabled();
  });

  it('in date mode cannot pass today; 取消 still reports the selected day', () => {
    const onCancel = jest.fn();
    render(<Host mode="date" onCancel={onCancel} />);
    expect(screen.getByRole('button', { name: '下一日' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: '下一年' }));
    expect(screen.getByTestId('picker-year').props.children).toEqual([2024, '年']);
    fireEvent.press(screen.getByRole('button', { name: '上一日' }));
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(screen.getByText('closed')).toBeTruthy();
    expect(onCancel).toHaveBeenCalledTimes(1);
    const picked: Date = onCancel.mock.calls[0][0];
    expect([picked.getFullYear(), picked.getMonth(), picked.getDate()]).toEqual([2024, 4, 14]);
  });

  it('keeps the last pick while the host keeps it; 确认 reports it; the title closes without a call', () => {
    const onConfirm = jest.fn();
    render(<Host mode="datetime" onConfirm={onConfirm} />);
    fireEvent.press(screen.getByRole('button', { name: '下一时' }));
    fireEvent.press(screen.getByRole('button', { name: '选择日期' }));
    expect(screen.getByText('closed')).toBeTruthy();
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: '打开' }));
    expect(screen.getByTestId('picker-hour').props.children).toEqual([10, '时']);
    fireEvent.press(screen.getByRole('button', { name: '确认' }));
    expect((onConfirm.mock.calls[0][0] as Date).getHours()).toBe(10);
  });

  it('steps keep the day inside its month and clamp to the allowed days', () => {
    expect(stepDate(new Date(2024, 0, 31), 'month', 1).getDate()).toBe(29);
    expect(stepDate(new Date(2024, 1, 29), 'year', 1).getDate()).toBe(28);
    expect(clampDay(new Date(1970, 0, 1), NOW).getTime()).toBe(EARLIEST_DAY.getTime());
    expect(clampDay(new Date(2024, 4, 16), NOW).getDate()).toBe(15);
    expect(clampDay(new Date(2024, 4, 15, 23, 0), NOW).getHours()).toBe(23);
  });
});
