/*
 * Renders the not-found screen in both themes and checks its heading and that its one button calls
 * the handler passed in.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ThemeProvider } from '../theme/theme-context';
import { NotFoundScreen } from './not-found-screen';

// Jest hoists this above the imports, so modules that load expo-router get this stub.
jest.mock('expo-router', () => ({ Stack: { Screen: () => null }, router: {} }));

describe('NotFoundScreen', () => {
  it.each(['light', 'dark'] as const)('in the %s theme says so and leads home', (theme) => {
    const onHome = jest.fn();
    render(
      <ThemeProvider theme={theme}>
        <NotFoundScreen onHome={onHome} />
      </ThemeProvider>,
    );
    expect(screen.getByRole('header', { name: 'Nothing here' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back to My Day' }));
    expect(onHome).toHaveBeenCalledTimes(1);
  });
});
