import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PrimaryButton } from './PrimaryButton';
import { SecondaryButton } from './SecondaryButton';

describe('PrimaryButton', () => {
  it('runs its callback when enabled', async () => {
    const onPressed = vi.fn();
    render(<PrimaryButton text="Save" onPressed={onPressed} />);
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('while loading shows a spinner, stays amber and ignores taps', async () => {
    const onPressed = vi.fn();
    render(<PrimaryButton text="Save" onPressed={onPressed} isLoading />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(button).toHaveStyle({ backgroundColor: '#F59E0B' });
    await userEvent.click(button, { pointerEventsCheck: 0 });
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('without a callback is grey, without shadow, and shows its label', () => {
    render(<PrimaryButton text="Save" />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ backgroundColor: '#D4D4D4', boxShadow: 'none' });
  });
});

describe('SecondaryButton', () => {
  it('is white when enabled and light grey when disabled', () => {
    render(
      <>
        <SecondaryButton text="Back" onPressed={() => {}} />
        <SecondaryButton text="Skip" />
      </>,
    );
    expect(screen.getByRole('button', { name: 'Back' })).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(screen.getByRole('button', { name: 'Skip' })).toHaveStyle({ backgroundColor: '#F5F5F5' });
    expect(screen.getByRole('button', { name: 'Skip' })).toBeDisabled();
  });
});
