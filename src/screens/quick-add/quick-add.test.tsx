import { fireEvent, render, screen } from '@testing-library/react-native';

import { at, createTestApp, Providers, type TestApp } from '../testing/test-app';
import { QuickAdd } from './quick-add';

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
    fireEvent(screen.getByLabelText('Add a task'), 'submitEditing');
    expect(app.store.getData().tasks).toEqual([]);
  });
});
