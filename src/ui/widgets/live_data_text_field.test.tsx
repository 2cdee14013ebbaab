/*
 * Exercises the model-bound text field through the rendered input: debounced reporting, the
 * model's changes flowing back, focus styling, the disabled and password states, and moving along
 * a form. `setUp` builds the model and a recording callback, and `show` renders them and returns
 * the input. Fake timers hold back the deferred reports until a test advances them. Changes that
 * cause a render outside `fireEvent` are wrapped in `act`, so the assertions see the updated tree.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { LiveData } from '@/extensions/live_data';
import { FormzText } from '@/models/formz/formz_text';
import { renderWithProviders } from '@/test_utils/render';
import { lightTheme } from '@/ui/resources/themes/themes';
import { FocusForm } from './focus_form';
import { LiveDataTextField } from './live_data_text_field';

function setUp(options: { initial?: string; enabled?: boolean; obscureText?: boolean } = {}) {
  const input = new LiveData(FormzText.pure(options.initial ?? ''));
  // Writes the text back to the model as a real screen would, so a test can check both the call
  // and the model's resulting value.
  const onChanged = jest.fn((data: LiveData<FormzText>, text: string) =>
    data.setValue(FormzText.dirty(text)),
  );
  return { input, onChanged, options };
}

/**
 * Options left out arrive as undefined, so the component's own defaults apply.
 */
async function show({ input, onChanged, options }: ReturnType<typeof setUp>) {
  await renderWithProviders(
    <LiveDataTextField
      label="User name"
      input={input}
      onChanged={onChanged}
      enabled={options.enabled}
      obscureText={options.obscureText}
    />,
  );
  // The label text is also the input's accessibility label, which is why this query finds the
  // input itself.
  return screen.getByLabelText('User name');
}

describe('LiveDataTextField', () => {
  // Needed before each render: the field's reports wait on a timer, even with a delay of 0.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports three changes within one turn once, with the last text', async () => {
    const field = setUp();
    const box = await show(field);
    fireEvent(box, 'focus');
    fireEvent.changeText(box, 'a');
    fireEvent.changeText(box, 'ab');
    fireEvent.changeText(box, 'abc');
    // Nothing is reported yet, because all three changes fall within the same turn and the timer
    // has not run.
    expect(field.onChanged).not.toHaveBeenCalled();
    // Advancing by 0 runs timers that are already due, which is enough for a debounce of 0.
    act(() => jest.advanceTimersByTime(0));
    expect(field.onChanged).toHaveBeenCalledTimes(1);
    expect(field.onChanged).toHaveBeenCalledWith(field.input, 'abc');
    expect(field.input.value).toEqual(FormzText.dirty('abc'));
  });

  it('shows the initial value and follows the model while not focused', async () => {
    const field = setUp({ initial: 'ali' });
    const box = await show(field);
    expect(box.props.value).toBe('ali');
    act(() => field.input.setValue(FormzText.dirty('sara')));
    expect(screen.getByLabelText('User name').props.value).toBe('sara');
    // An empty model value must reach the text as well, so that a form can be reset.
    act(() => field.input.setValue(FormzText.pure('')));
    expect(screen.getByLabelText('User name').props.value).toBe('');
  });

  it('never overwrites the text while the user is typing', async () => {
    const field = setUp();
    const box = await show(field);
    // Without this focus event the field would count as idle, and the model's change below would
    // replace the typed text.
    fireEvent(box, 'focus');
    fireEvent.changeText(box, 'abc');
    act(() => jest.advanceTimersByTime(0));
    // The pending report has already run, so this reset is a separate, later change of the model;
    // the focused field must keep 'abc'.
    act(() => field.input.setValue(FormzText.pure('')));
    expect(screen.getByLabelText('User name').props.value).toBe('abc');
  });

  /** The style of the nearest box around the label that draws a border. */
  const framing = (label: ReactTestInstance) => {
    // Walks up from the label and accepts only host elements, whose `type` is a string. Component
    // wrappers are passed over, since their style props need not be what is finally drawn.
    for (let node = label.parent; node; node = node.parent) {
      const style = StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>);
      if (typeof node.type === 'string' && style?.borderWidth !== undefined) return style;
    }
    return undefined;
  };

  it('the label and border follow the focus', async () => {
    const box = await show(setUp());
    // A function rather than a stored value, so each call queries the tree again and reads the
    // styles after the latest event.
    const look = () => ({
      label: StyleSheet.flatten(screen.getByText('User name').props.style).color,
      border: framing(screen.getByText('User name')),
    });
    expect(look().label).toBe('#6B7280');
    expect(look().border).toMatchObject({
      borderColor: '#B4B9C5',
      borderWidth: 0.8,
      borderRadius: 8,
    });
    fireEvent(box, 'focus');
    expect(look().label).toBe('#11738E');
    expect(look().border).toMatchObject({ borderColor: lightTheme().primaryColor, borderWidth: 2 });
    fireEvent(box, 'blur');
    expect(look().label).toBe('#6B7280');
    expect(screen.getByText('User name')).not.toBeDisabled();
  });

  it('a disabled field shows its value but cannot be edited or focused', async () => {
    const field = setUp({ initial: 'ali', enabled: false });
    const box = await show(field);
    expect(box.props.value).toBe('ali');
    expect(box.props.editable).toBe(false);
    expect(box.props.focusable).toBe(false);
    // The label belongs to the inactive field too, for readers and for contrast checks.
    expect(screen.getByText('User name')).toBeDisabled();
  });

  it('a password field hides its text until the reveal control is used', async () => {
    const field = setUp({ initial: 'secret', obscureText: true });
    const box = await show(field);
    expect(box.props.secureTextEntry).toBe(true);
    // The button's name states what a press will do, so it changes from 'Show password' to 'Hide
    // password' once the text is revealed.
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('User name').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('User name').props.secureTextEntry).toBe(true);
  });

  it('the "next" key moves the focus to the following field of the form', async () => {
    const first = new LiveData(FormzText.pure(''));
    const second = new LiveData(FormzText.pure(''));
    await renderWithProviders(
      <FocusForm>
        <LiveDataTextField label="One" input={first} onChanged={() => {}} textInputAction="next" />
        <LiveDataTextField label="Two" input={second} onChanged={() => {}} textInputAction="done" />
      </FocusForm>,
    );
    // Takes the component instances rather than the rendered elements, because the form calls
    // `focus` on what the refs hold. The first field is skipped, as only the second should receive
    // focus.
    const [, two] = screen.UNSAFE_getAllByType(TextInput).map((field) => field.instance);
    const focus = jest.mocked(two.focus);
    // Drops calls recorded earlier, so that `contexts` holds only what the submissions below
    // cause.
    focus.mockClear();
    fireEvent(screen.getByLabelText('One'), 'submitEditing');
    // The test renderer's text inputs share one mock method; `this` tells the fields apart.
    expect(focus.mock.contexts).toEqual([two]);
    // Submitting the last field finds no successor in the form, so the recorded list must stay at
    // the single earlier call.
    fireEvent(screen.getByLabelText('Two'), 'submitEditing');
    expect(focus.mock.contexts).toEqual([two]);
  });
});
