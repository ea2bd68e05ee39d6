/*
 * Opens a dialog through the overlay store with a mounted OverlayHost, then checks where the
 * content sits and that the close icon settles the promise. Fake timers carry the overlay through
 * its opening, and the clean-up closes whatever is still open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { OverlayHost } from '@/core/overlay/OverlayHost';
import { closeOverlay, showAppDialog } from '@/core/overlay/overlayStore';
import { DialogContainer } from '@/ui/_shared/dialogs/DialogContainer';

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await act(async () => {
    // The loop ends when closeOverlay returns a falsy value.
    while (closeOverlay()) {
      /* close whatever a test left open */
    }
    // Must run before the real clock returns, while the pending timers are still fake.
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

test('DialogContainer stacks its content from the top of the box; its close icon closes the dialog', async () => {
  await render(<OverlayHost />);
  let result: Promise<unknown> | undefined;
  await act(async () => {
    // Stored, not awaited: it settles only on closing, so awaiting it here would hang.
    result = showAppDialog(() => (
      <DialogContainer height={372}>
        <Text>اللغة</Text>
      </DialogContainer>
    ));
  });
  await act(async () => jest.advanceTimersByTime(400));
  const content = screen.getByTestId('dialog-container-content');
  expect(content).toContainElement(screen.getByText('اللغة'));
  // Nothing pushes the content down or in: it starts at the top edge of the box.
  const style = flat(content.props.style);
  // An unset side counts as 0.
  for (const side of ['paddingTop', 'marginTop', 'padding', 'margin', 'top'])
    expect(style[side] ?? 0).toBe(0);
  const box = content.parent;
  expect(flat(box?.props.style).paddingTop ?? 0).toBe(0);

  await fireEvent.press(screen.getByRole('button', { name: 'إغلاق' }));
  await expect(result).resolves.toBeUndefined();
});
