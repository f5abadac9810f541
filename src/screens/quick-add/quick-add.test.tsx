/*
 * Drives the quick-add bar through a test app and its real store: text goes in by the field's
 * label, and the checks read the preview, the stored tasks or the field's own props. Each test
 * calls show() first, because the helpers look up whatever is on the screen at that moment.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { at, createTestApp, Providers, type TestApp } from '../testing/test-app';
import { QuickAdd } from './quick-add';

// Readings depend on the clock: at 09:00, 2pm is still ahead today and "tomorrow" has a fixed
// meaning.
beforeEach(() => jest.useFakeTimers({ now: at('2026-03-23 09:00') }));
afterEach(() => jest.useRealTimers());

function show(): TestApp {
  const app = createTestApp();
  render(
    <Providers app={app}>
      <QuickAdd />
    </Providers>,
  );
  return app;
}

const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Add a task'), text);
/**
 * Gives null when no single-line preview is drawn, so the table below can compare both cases with
 * toBe.
 */
const preview = () => screen.queryByTestId('quick-add-preview')?.props.children ?? null;

describe('QuickAdd', () => {
  it.each([
    ['call Sam', null],
    ['call Sam 2pm', '⏰ 2:00 PM'],
    ['call Sam tomorrow', '⏰ Tomorrow'],
    ['   ', null],
  ])('previews %j as %j', (text, expected) => {
    show();
    type(text);
    expect(preview()).toBe(expected);
  });

  it('adds one task per pasted line and clears the field', () => {
    const app = show();
    // Four lines with one blank give three tasks, and "2pm" leaves the second title because it was
    // read as a time.
    type('milk\ncall Sam 2pm\n\nbook dentist');
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(app.store.getData().tasks.map((task) => task.title)).toEqual([
      'milk',
      'call Sam',
      'book dentist',
    ]);
    expect(screen.getByLabelText('Add a task').props.value).toBe('');
  });

  it('cannot submit text of spaces only, by button or return key', () => {
    const app = show();
    type('   ');
    expect(screen.getByRole('button', { name: 'Add' }).props.accessibilityState.disabled).toBe(
      true,
    );
    // The return key does not pass through the disabled button, so this reaches the empty-text
    // check in submit itself.
    fireEvent(screen.getByLabelText('Add a task'), 'submitEditing');
    expect(app.store.getData().tasks).toEqual([]);
  });

  it('previews each line of a multi-line text as the task it makes', () => {
    show();
    type('milk\nline two at 4pm\nline three tomorrow');
    expect(preview()).toBeNull();
    // The texts are joined without separators, so the count runs straight into the first bullet.
    expect(screen.getByTestId('quick-add-lines')).toHaveTextContent(
      '3 tasks• milk• line two · ⏰ 4:00 PM• line three · ⏰ Tomorrow',
    );
  });

  it('grows with its text up to about five lines, then scrolls', () => {
    show();
    const field = () => screen.getByLabelText('Add a task');
    const grow = (height: number) =>
      fireEvent(field(), 'contentSizeChange', { nativeEvent: { contentSize: { height } } });
    // Searches the flattened styles from the end, since a later style overrides an earlier one.
    const height = () =>
      [field().props.style]
        .flat(3)
        .reverse()
        .find((s) => s?.height)?.height;
    // The phone measure leaves out the 22 of padding: 21 + 22 = 43 is raised to the minimum 44, 63
    // + 22 = 85 stands, and 400 + 22 = 422 is cut to 5 × 21 + 22 = 127, where scrolling turns on.
    grow(21);
    expect(height()).toBe(44);
    grow(63);
    expect(height()).toBe(85);
    grow(400);
    expect(height()).toBe(127);
    expect(field().props.scrollEnabled).toBe(true);
  });
});
