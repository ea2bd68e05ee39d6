import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { hideToast, showToast, ToastHost } from '@/core/toast';

test('showToast shows the message through the mounted host, replacing the previous one', async () => {
  jest.useFakeTimers();
  await render(
    <ToastHost
      look={{ backgroundColor: '#0B2834', textColor: '#FFFFFF', fontFamily: 'Almarai' }}
    />,
  );
  await act(async () => showToast('تمت الإضافة إلى السلة'));
  expect(screen.getByText('تمت الإضافة إلى السلة')).toBeTruthy();
  await act(async () => showToast('No Internet.'));
  await act(async () => jest.advanceTimersByTime(1000));
  expect(screen.getByText('No Internet.')).toBeTruthy();
  expect(screen.queryByText('تمت الإضافة إلى السلة')).toBeNull();
  await act(async () => {
    hideToast();
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});
