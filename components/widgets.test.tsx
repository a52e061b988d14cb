/*
 * Renders the small widgets and checks what they display and what they pass to their callbacks,
 * finding elements by text, role, label or test id. The last group goes through the exports of the
 * component index instead, without rendering them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import * as components from './index';
import { Loading } from './Loading';
import { Touchable } from './Touchable';
import { HeaderLeft, Picker, progressPercent, ProgressBar, Segment } from './widgets';

describe('small widgets', () => {
  // 0.5 of 4 gives 50, not 12.5, because a value below 1 is already a fraction. 150 and -5 are
  // clamped to the ends, and a maximum of 0 gives 0 instead of a division by zero.
  test.each([
    [50, 100, 50],
    [0.25, 100, 25],
    [3, 4, 75],
    [0.5, 4, 50],
    [150, 100, 100],
    [-5, 100, 0],
    [5, 0, 0],
  ])('progress %d of %d fills %d %%', (value, max, percent) => {
    expect(progressPercent(value, max)).toBe(percent);
  });

  test('the progress bar fills its share with an optional label', () => {
    render(<ProgressBar progressValue={30} showPercent />);
    // The style prop is an array of a sheet entry and an inline object, so it is flattened before
    // its width is read.
    expect(StyleSheet.flatten(screen.getByTestId('progress-fill').props.style).width).toBe('30%');
    expect(screen.getByText('30%')).toBeTruthy();
  });

  test('the loading layer covers its parent only while shown', () => {
    const { rerender } = render(<Loading show />);
    expect(StyleSheet.flatten(screen.getByTestId('loading').props.style)).toMatchObject({ backgroundColor: 'rgba(0,0,0,0.5)', top: 0, bottom: 0, left: 0, right: 0 });
    rerender(<Loading show={false} />);
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  test('a touchable hands its props on', () => {
    const onPress = jest.fn();
    render(
      <Touchable onPress={onPress} testID="answer">
        <Text>yes</Text>
      </Touchable>,
    );
    // The press is fired on the label and is handled by the touchable around it.
    fireEvent.press(screen.getByText('yes'));
    expect(onPress).toHaveBeenCalled();
    expect(screen.getByTestId('answer')).toBeTruthy();
  });

  test('the picker starts on the entry of its value and reports a choice with its position', () => {
    const onChange = jest.fn();
    const data = [
      { label: 'One', value: 1 },
      { label: 'Two', value: 2 },
    ];
    render(<Picker data={data} value={2} onChange={onChange} />);
    // A closed picker shows only its chosen label, so finding 'Two' proves the starting entry; the
    // press then opens the list.
    fireEvent.press(screen.getByText('Two'));
    fireEvent.press(screen.getByText('One'));
    // The first argument is the entry's value, the second its index in the data.
    expect(onChange).toHaveBeenCalledWith(1, 0);
    expect(screen.getByText('One')).toBeTruthy();
  });

  test('an empty picker shows one empty entry', () => {
    render(<Picker data={[]} onChange={jest.fn()} />);
    // The field's text is empty here, so it has to be found by its role.
    fireEvent.press(screen.getByRole('combobox'));
    expect(screen.getByTestId('picker-empty')).toBeTruthy();
  });

  test('the segment switch starts on its selection and reports a press', () => {
    const onChange = jest.fn();
    render(<Segment selected="lastMonth" onChange={onChange} />);
    // Queried again on each call, in the order total, current month, last month.
    const selected = () => screen.getAllByRole('button').map((button) => button.props.accessibilityState?.selected);
    expect(selected()).toEqual([false, false, true]);
    fireEvent.press(screen.getByText('Current Month'));
    expect(onChange).toHaveBeenCalledWith('currentMonth');
    expect(selected()).toEqual([false, true, false]);
  });

  test('the menu button opens the drawer', () => {
    const dispatch = jest.fn();
    render(<HeaderLeft navigation={{ dispatch }} />);
    fireEvent.press(screen.getByLabelText('menu'));
    expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'OPEN_DRAWER' }));
  });
});

describe('component index', () => {
  // A constant, or a component wrapped in `memo` or `forwardRef`, is an object and would fail this
  // check.
  test.each(Object.entries(components))('%s is a component', (_name, component) => {
    expect(typeof component).toBe('function');
  });
});
