/*
 * Renders the search field on its own and checks its look, its delayed focus, the red mark after a
 * blank submit and the callbacks it fires. Time is faked, so the focus delay can be stepped to the
 * millisecond. Focus and blur are observed through mocks on the TextInput prototype, which all
 * fields share and which are therefore cleared before each test.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { palette } from '../../theme';
import { SearchHeaderInput, type SearchHeaderInputProps } from './SearchHeaderInput';

/**
 * The cast relies on the test setup having put jest mocks in place of these two methods; the type
 * of TextInput does not show that.
 */
const proto = TextInput.prototype as unknown as { focus: jest.Mock; blur: jest.Mock };

/**
 * The given props are spread last, so a test can replace the spies as well as add settings.
 */
async function renderField(props: SearchHeaderInputProps = {}) {
  const onChangeText = jest.fn();
  const onSearch = jest.fn();
  const view = await render(
    <SearchHeaderInput onChangeText={onChangeText} onSearch={onSearch} {...props} />,
  );
  return { onChangeText, onSearch, ...view };
}

const field = () => screen.getByTestId('search-header-input-field');
/**
 * Flattening merges the style array into one object in which later entries win, so the checks see
 * the colour that finally applies.
 */
const rowStyle = () => StyleSheet.flatten(screen.getByTestId('search-header-input').props.style);
const dividerColor = () =>
  StyleSheet.flatten(screen.getByTestId('search-header-input-divider').props.style).backgroundColor;

beforeEach(() => {
  // Must come before the render, because the focus delay starts when the field shows.
  jest.useFakeTimers();
  proto.focus.mockClear();
  proto.blur.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('SearchHeaderInput', () => {
  it('draws its defaults: the hint, a grey field without border and the search button', async () => {
    await renderField();
    expect(field().props.placeholder).toBe('Search...');
    expect(rowStyle()).toMatchObject({ backgroundColor: '#f1f1f1', borderColor: 'transparent' });
    expect(screen.getByRole('button', { name: 'Search' })).toBeTruthy();
  });

  it('takes the focus 300 ms after it shows, not before', async () => {
    await renderField();
    // 299 ms and then 1 ms pin the delay to exactly 300 from both sides.
    await act(() => jest.advanceTimersByTime(299));
    expect(proto.focus).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1));
    expect(proto.focus).toHaveBeenCalledTimes(1);
  });

  type View = Awaited<ReturnType<typeof renderField>>;

  // The change comes at 200 ms, with 100 still to run, and another 300 then pass. The timer count
  // of zero shows that the timer was cleared and did not merely fire without effect.
  it.each([
    ['isFocus turns off first', (v: View) => v.rerender(<SearchHeaderInput isFocus={false} />)],
    ['the field goes away first', (v: View) => v.unmount()],
  ])('cancels the focus when %s', async (_case, change) => {
    const view = await renderField();
    await act(() => jest.advanceTimersByTime(200));
    await change(view);
    await act(() => jest.advanceTimersByTime(300));
    expect(proto.focus).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('with isFocus off gives the focus up at once and waits for a tap', async () => {
    await renderField({ isFocus: false });
    expect(proto.blur).toHaveBeenCalled();
    // Three times the usual delay, so a focus that was only late would be caught too.
    await act(() => jest.advanceTimersByTime(900));
    expect(proto.focus).not.toHaveBeenCalled();
  });

  it('marks an empty or blank submit red until the next keystroke', async () => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    // A visible border colour lets the test tell the return to normal from the red mark.
    const { onSearch } = await renderField({ borderColor: palette.primary });
    await fireEvent(field(), 'submitEditing');
    expect(rowStyle().borderColor).toBe('#c1121f');
    expect(dividerColor()).toBe('#c1121f');
    expect(onSearch).not.toHaveBeenCalled();

    // A single space lifts the mark although the text is still blank: the keystroke counts, not
    // what it holds. Clearing leaves the normal colour too, and only the next submit, now by the
    // button, marks the field again.
    await user.type(field(), ' ');
    expect(rowStyle().borderColor).toBe('#1565c0');
    await fireEvent.press(screen.getByTestId('search-header-input-clear'));
    expect(rowStyle().borderColor).toBe('#1565c0');
    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(rowStyle().borderColor).toBe('#c1121f');
    expect(dividerColor()).toBe('#c1121f');
  });

  it('tells onSearch of a submitted text, untrimmed', async () => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const { onSearch } = await renderField();
    await user.type(field(), ' pur');
    await fireEvent(field(), 'submitEditing');
    expect(onSearch).toHaveBeenCalledWith(' pur');
    expect(rowStyle().borderColor).toBe('transparent');
  });

  it('tells every change and the clearing, and the clear button hands the focus back', async () => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const { onChangeText } = await renderField({ isFocus: false });
    await user.type(field(), 'Ra');
    expect(onChangeText.mock.calls.map((c) => c[0])).toEqual(['R', 'Ra']);
    // Drops focus calls made while typing, so the count of one below belongs to the clear button.
    proto.focus.mockClear();
    await fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(onChangeText).toHaveBeenLastCalledWith('');
    expect(field().props.value).toBe('');
    expect(proto.focus).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Search' })).toBeTruthy();
  });

  it('shows the activity indicator in place of the button while loading', async () => {
    await renderField({ isLoading: true });
    expect(screen.getByTestId('search-header-input-loading')).toBeTruthy();
    // No role of button is left at all, so the indicator has replaced the search button and does
    // not stand beside it.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
