import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeAuth } from '../../tests/support/ui';
import { AuthScope, useAuth, useAuthUntilReplaced } from './AuthContext';

function setup(rebuildDue?: () => boolean) {
  const auth = new FakeAuth();
  const draws = { live: 0, untilReplaced: 0 };
  function Live() {
    useAuth();
    draws.live += 1;
    return null;
  }
  function UntilReplaced() {
    const { errorMessage } = useAuthUntilReplaced();
    draws.untilReplaced += 1;
    return <p>{errorMessage ?? 'none'}</p>;
  }
  const view = render(
    <AuthScope auth={auth.asProvider} rebuildDue={rebuildDue}>
      <Live />
      <UntilReplaced />
    </AuthScope>,
  );
  return { auth, draws, view };
}

describe('views of the authentication state', () => {
  it('a page replaced on rebuild draws nothing for announcements while a rebuild is due', () => {
    let due = true;
    const { auth, draws, view } = setup(() => due);
    act(() => auth.update({ errorMessage: 'Wrong password provided' }));
    expect(draws).toEqual({ live: 2, untilReplaced: 1 });
    expect(view.container).toHaveTextContent('none');
    // no rebuild came (the navigator was stopped): the next announcement draws the state as it is
    due = false;
    act(() => auth.update({ isLoading: true }));
    expect(draws).toEqual({ live: 3, untilReplaced: 2 });
    expect(view.container).toHaveTextContent('Wrong password provided');
  });

  it('without a navigator above, such a page follows every announcement', () => {
    const { auth, draws, view } = setup();
    act(() => auth.update({ errorMessage: 'Wrong password provided' }));
    expect(draws.untilReplaced).toBe(2);
    expect(view.container).toHaveTextContent('Wrong password provided');
  });
});
