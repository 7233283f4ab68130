/*
 * Checks when `SplashWidget` hides the system splash: once its art is laid out and its background
 * has either loaded or failed, in either order. The tests send these events by hand and count the
 * calls of a mocked `hide`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SystemSplash } from '@/platform/system_splash';
import { SplashWidget } from '@/views/splash_widget';

jest.mock('@/platform/system_splash', () => ({ SystemSplash: { hide: jest.fn() } }));

const hide = jest.mocked(SystemSplash.hide);
const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 812 } } };

const background = () => screen.getByTestId('splash-background');
const art = () => screen.getByTestId('splash-art');

// The mock is shared by both tests, so calls left from the first would break the second's count.
beforeEach(() => hide.mockClear());

describe('SplashWidget', () => {
  it('keeps the system splash until its picture and its art are drawn', async () => {
    await render(<SplashWidget />);
    await fireEvent(art(), 'layout', layout);
    expect(hide).not.toHaveBeenCalled();
    await fireEvent(background(), 'load');
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('takes the system splash away when its picture fails, once the art is drawn', async () => {
    await render(<SplashWidget />);
    await fireEvent(background(), 'error');
    expect(hide).not.toHaveBeenCalled();
    await fireEvent(art(), 'layout', layout);
    expect(hide).toHaveBeenCalledTimes(1);
  });
});
