/*
 * Drives the toast host through showToast and hideToast on a fake clock, checking what is on
 * screen and what is announced. The toast and its timer are module state shared by these tests, so
 * each must leave no toast behind.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo } from 'react-native';

import { hideToast, showToast, ToastHost } from '@/core/toast';

const look = { backgroundColor: '#0B2834', textColor: '#FFFFFF', fontFamily: 'Almarai' };

describe('toasts', () => {
  beforeEach(() => jest.useFakeTimers());
  // Hiding comes before the real clock returns, because the pending hide timer belongs to the fake
  // one; act lets a still mounted host redraw.
  afterEach(async () => {
    await act(async () => {
      hideToast();
      jest.runOnlyPendingTimers();
    });
    jest.useRealTimers();
  });

  it('replaces the toast on screen; each stays three seconds from its own showing', async () => {
    await render(<ToastHost look={look} />);
    await act(async () => showToast('تمت الإضافة إلى السلة'));
    expect(screen.getByText('تمت الإضافة إلى السلة')).toBeTruthy();
    // The first toast would end at 3000 ms. The second, shown at 2000, lasts until 5000, so it is
    // present at 4000 and gone at 5100.
    await act(async () => jest.advanceTimersByTime(2000));
    await act(async () => showToast('No Internet.'));
    expect(screen.queryByText('تمت الإضافة إلى السلة')).toBeNull();
    // The first toast's time is up, not the second one's.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(screen.getByText('No Internet.')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1100));
    expect(screen.queryByText('No Internet.')).toBeNull();
  });

  it('announces each toast to the screen reader as it appears (VoiceOver has no live regions)', async () => {
    const said = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation(() => {});
    // The preset's own mock may already hold calls from earlier tests.
    said.mockClear();
    await render(<ToastHost look={look} />);
    await act(async () => showToast('تمت الإضافة إلى السلة'));
    await act(async () => showToast('No Internet.'));
    // Comparing the whole call list also proves the order and that no toast is announced twice.
    expect(said.mock.calls).toEqual([['تمت الإضافة إلى السلة'], ['No Internet.']]);
    said.mockRestore();
  });

  it('hides at once when asked', async () => {
    await render(<ToastHost look={look} />);
    await act(async () => showToast('تم'));
    await act(async () => hideToast());
    expect(screen.queryByText('تم')).toBeNull();
  });
});
