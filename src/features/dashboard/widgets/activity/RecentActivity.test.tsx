import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, screen } from '@testing-library/react';
import { renderInTheme } from '../../../../../tests/support/ui';
import { getIconColor, RecentActivity } from './RecentActivity';

afterEach(cleanup);

const item = (icon: string, type: string) => ({ title: 'T ' + icon, description: 'D', time: '2h ago', icon, type, timestamp: new Date(2025, 0, 1) });

describe('activity rows', () => {
  it.each([
    ['person_add', 'success', 'PersonAddIcon', '#22C55E'],
    ['verified_user', 'info', 'VerifiedUserIcon', '#3B82F6'],
    ['warning', 'warning', 'WarningIcon', '#F59E0B'],
    ['payment', 'Success', 'PaymentIcon', '#F59E0B'],
    ['backup', 'error', 'BackupIcon', '#F59E0B'],
  ])('%s of type %s', (icon, type, testId, colour) => {
    renderInTheme(<RecentActivity items={[item(icon, type)]} phone={false} onRefresh={vi.fn()} />);
    expect(screen.getByTestId(testId)).toBeInTheDocument();
    expect(getIconColor(type)).toBe(colour);
  });

  it('shows the information symbol for an unknown icon name', () => {
    renderInTheme(<RecentActivity items={[item('Person_Add', 'success')]} phone={false} onRefresh={vi.fn()} />);
    expect(screen.queryByTestId('PersonAddIcon')).not.toBeInTheDocument();
    expect(screen.getByTestId('InfoIcon')).toBeInTheDocument();
  });
});
