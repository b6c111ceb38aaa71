/*
 * Renders NotifyProvider with the snack bar module mocked by a factory that counts its runs, so
 * the count shows when the chunk is first imported. One tree goes from a page without useNotify to
 * a page that calls it, and then to a first message.
 */
import { act, render, screen } from '@testing-library/react';

/**
 * Hoisted because vi.mock is lifted above the other statements, and its factory needs this
 * counter.
 */
const fetched = vi.hoisted(() => ({ count: 0 }));
vi.mock('./NotifySnackbar', () => {
  fetched.count += 1;
  return { NotifySnackbar: ({ shown }: { shown: { message: string } }) => <div role="alert">{shown.message}</div> };
});

// the idle callback fires on the next timer turn here
const idle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe('NotifyProvider', () => {
  it('fetches the snack bar only once a screen that may show one is up, then shows messages', async () => {
    const { NotifyProvider, useNotify } = await import('./notify');
    function Screen() {
      const notify = useNotify();
      return <button onClick={() => notify.error('Login failed')}>go</button>;
    }
    const waiting = render(<NotifyProvider>{<p>Checking for updates...</p>}</NotifyProvider>);
    await idle();
    // start-up still waits: nothing fetched that the first page does not need
    expect(fetched.count).toBe(0);
    // A rerender keeps the same provider mounted, so only the new screen's useNotify can cause the
    // fetch.
    waiting.rerender(<NotifyProvider>{<Screen />}</NotifyProvider>);
    await idle();
    expect(fetched.count).toBe(1);
    await act(async () => screen.getByRole('button', { name: 'go' }).click());
    expect(await screen.findByRole('alert')).toHaveTextContent('Login failed');
  });
});
